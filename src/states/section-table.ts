/*
 * Ties each section of the store to the client that fetches it and to the decoder that turns the
 * fetched value into list elements. The rows of sectionTable are built once, when the module
 * loads, and indexed by section; createSectionClient and decodeSection both find their row through
 * that index. A value passes a check of its outer shape, list or map, before the section's own
 * decoder sees it.
 */
import type { ClientOptions } from '../api/API';
import { APIcategoryNews } from '../api/APIcategoryNews';
import { APIcrealNews } from '../api/APIcrealNews';
import { APIdeepNews } from '../api/APIdeepNews';
import { APIfactcheckNews } from '../api/APIfactcheckNews';
import { APIgraphicNews } from '../api/APIgraphicNews';
import { APIinteractiveNews } from '../api/APIinteractiveNews';
import { APImainNews } from '../api/APImainNews';
import { APImostviewedNews } from '../api/APImostviewedNews';
import { APIorvelvNews } from '../api/APIorvelvNews';
import { APIpodcastProgram } from '../api/APIpodcastProgram';
import { APIrecentNews } from '../api/APIrecentNews';
import { APIthemeNews } from '../api/APIthemeNews';
import { APItimelineNews } from '../api/APItimelineNews';
import type { SectionClient, ValueKind } from '../api/FetchingClient';
import { isJsonMap, type JsonList, type JsonMap, jsonKind } from '../core/json';
import { CategorySection } from '../models/CategorySection';
import { DecodingError } from '../models/json-fields';
import { ModelItemArticle } from '../models/ModelItemArticle';
import { ModelItemBase, type ModelItemBaseOptions } from '../models/ModelItemBase';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { ViewType } from '../models/ViewType';

import { assembleMainPage, mostViewedContent } from './main-page-feed';
import type { SectionElement } from './section-elements';

/** One `ModelItemBase` per element, in the server's order. */
export function getCategorynews(
  list: JsonList,
  options: ModelItemBaseOptions = {},
): ModelItemBase[] {
  // The same options go to every item, and nothing is caught here: one entry that fails to decode
  // fails the whole list.
  return list.map((entry) => ModelItemBase.fromJson(entry, options));
}

/**
 * The feed is a map, so mostViewedContent first takes the entries out of it.
 */
export const getMostviewednews = (feed: JsonMap): ModelItemArticle[] =>
  mostViewedContent(feed).map((entry) => ModelItemArticle.fromJson(entry));

/**
 * The arrow hands over the entry alone; passing fromJson straight to map would also give it the
 * index as a second argument.
 */
export const getPodcastProgram = (list: JsonList): ModelPodcastProgram[] =>
  list.map((entry) => ModelPodcastProgram.fromJson(entry));

/** A section of the store: the client that fetches it and how its value becomes the view's list. */
export interface SectionRow {
  readonly section: CategorySection;
  /**
   * A factory, so that building the table creates no client; the options arrive only when a client
   * is asked for.
   */
  readonly createClient: (options: ClientOptions) => SectionClient<ValueKind>;
  /** Decodes a value of the client's kind; a broken item throws its decoding error. */
  readonly decode: (value: JsonList | JsonMap) => SectionElement[];
}

/**
 * The section comes along because videoChannel writes it into its items; the other decoders leave
 * the second parameter out.
 */
type Decoder<V> = (value: V, section: CategorySection) => SectionElement[];

/** A section whose client keeps a list; only a list decoder can be paired with it. */
function listSection(
  section: CategorySection,
  createClient: (options: ClientOptions) => SectionClient<'list'>,
  decode: Decoder<JsonList>,
): SectionRow {
  return {
    section,
    createClient,
    // SectionRow widens the client to either kind of value, so the list pairing checked at compile
    // time no longer holds for callers of decode and is tested again here. An empty list passes
    // and is decoded like any other; a map throws an error naming the section and the kind it got.
    decode: (value) => {
      if (Array.isArray(value)) return decode(value, section);
      throw new DecodingError(`${section}`, '', `must be a list, got ${jsonKind(value)}`);
    },
  };
}

/** A section whose client keeps a map. */
function mapSection(
  section: CategorySection,
  createClient: (options: ClientOptions) => SectionClient<'map'>,
  decode: Decoder<JsonMap>,
): SectionRow {
  return {
    section,
    createClient,
    decode: (value) => {
      // The counterpart of the list check: a list handed to the popularity section, for instance,
      // throws here instead of reaching mostViewedContent.
      if (isJsonMap(value)) return decode(value, section);
      throw new DecodingError(`${section}`, '', `must be a map, got ${jsonKind(value)}`);
    },
  };
}

const plainList: Decoder<JsonList> = (list) => getCategorynews(list);
/**
 * Takes the view type first and returns the decoder, so sections that differ only in their cards
 * share one function.
 */
const withViewType =
  (viewType: number): Decoder<JsonList> =>
  (list) =>
    getCategorynews(list, { viewType });
const squareCards = withViewType(ViewType.squareCard);
const wideCards = withViewType(ViewType.wideCard);
/**
 * Serves both orvelv and seerial; the section argument is what tells their items apart.
 */
const videoChannel: Decoder<JsonList> = (list, section) =>
  getCategorynews(list, { section, viewType: ViewType.video, type: 0 });

const S = CategorySection;

/** Every section of the store, in the order start-up preloading goes through them. */
export const sectionTable: readonly SectionRow[] = [
  mapSection(
    S.newshome,
    (options) => new APImainNews(options),
    (feed) => assembleMainPage(feed),
  ),
  ...S.newsDesks.map((section) =>
    listSection(section, (options) => new APIcategoryNews(section, options), plainList),
  ),
  listSection(S.orvelv, (options) => new APIorvelvNews(options), videoChannel),
  listSection(S.newest, (options) => new APIrecentNews(options), plainList),
  mapSection(S.popularity, (options) => new APImostviewedNews(options), getMostviewednews),
  listSection(S.deepnews, (options) => new APIdeepNews(options), wideCards),
  listSection(S.orvelcheck, (options) => new APIfactcheckNews(options), squareCards),
  listSection(S.inter, (options) => new APIinteractiveNews(options), squareCards),
  listSection(S.grapick, (options) => new APIthemeNews(options), plainList),
  listSection(S.timeline, (options) => new APItimelineNews(options), squareCards),
  listSection(S.grapick2, (options) => new APIgraphicNews(options), wideCards),
  listSection(
    S.photo,
    (options) => new APIcategoryNews(S.photo, { ...options, preload: false }),
    plainList,
  ),
  listSection(S.seerial, (options) => new APIcrealNews(options), videoChannel),
  listSection(S.podcast, (options) => new APIpodcastProgram(options), getPodcastProgram),
];

/**
 * A section listed twice would keep only its later row here, while sectionTable would still hold
 * both.
 */
const rowsBySection = new Map(sectionTable.map((row) => [row.section, row]));

function rowOf(section: CategorySection): SectionRow {
  const row = rowsBySection.get(section);
  // Both exported lookups come through here, so a section without a row fails with its name
  // instead of an undefined row.
  if (row === undefined) throw new Error(`${section} is not a section of the store`);
  return row;
}

/** A new client of the section's endpoint. */
export function createSectionClient(
  section: CategorySection,
  options: ClientOptions,
): SectionClient<ValueKind> {
  // The options reach the client as given except for photo, whose row spreads them first and then
  // sets preload to false: a caller's preload of true is overridden there.
  return rowOf(section).createClient(options);
}

/** Decodes a section's value; a broken item throws its decoding error. */
export function decodeSection(
  section: CategorySection,
  value: JsonList | JsonMap,
): SectionElement[] {
  // For podcast, an array passes the list check and goes to getPodcastProgram, whose result
  // findProgramme searches.
  return rowOf(section).decode(value);
}
