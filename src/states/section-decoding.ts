/*
 * Turns the value fetched for a section into the elements its view shows. `decodeSection` looks
 * the section up in a map of decoders; the chosen decoder first checks that the value is a list or
 * a map, as it needs, and then builds one model per entry, or the assembled main page for
 * `newshome`. Exposure windows on the main page are taken at the moment of decoding, since no time
 * is passed.
 */
import { isJsonMap, type JsonList, type JsonMap, jsonKind } from '../core/json';
import { CategorySection } from '../models/CategorySection';
import { DecodingError } from '../models/json-fields';
import { ModelItemArticle } from '../models/ModelItemArticle';
import { ModelItemBase, type ModelItemBaseOptions } from '../models/ModelItemBase';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';

import { assembleMainPage, mostViewedContent } from './main-page-feed';
import type { SectionElement } from './section-elements';

/**
 * Accepts both kinds, so that list and map decoders fit in one table; the type cannot stop a wrong
 * pairing, and `asList` or `asMap` checks at run time.
 */
type Decoder = (value: JsonList | JsonMap, section: CategorySection) => SectionElement[];

function asList(value: JsonList | JsonMap, section: CategorySection): JsonList {
  if (Array.isArray(value)) return value;
  throw new DecodingError(`${section}`, '', `must be a list, got ${jsonKind(value)}`);
}

function asMap(value: JsonList | JsonMap, section: CategorySection): JsonMap {
  if (isJsonMap(value)) return value;
  throw new DecodingError(`${section}`, '', `must be a map, got ${jsonKind(value)}`);
}

/** One `ModelItemBase` per element, in the server's order. */
export function getCategorynews(
  list: JsonList,
  options: ModelItemBaseOptions = {},
): ModelItemBase[] {
  // An entry that fails to decode ends the whole call, so a caller gets no partial list.
  return list.map((entry) => ModelItemBase.fromJson(entry, options));
}

/**
 * Reads the same entries as the main page's most-read part, but as `ModelItemArticle`.
 */
export const getMostviewednews = (feed: JsonMap): ModelItemArticle[] =>
  mostViewedContent(feed).map((entry) => ModelItemArticle.fromJson(entry));

export const getPodcastProgram = (list: JsonList): ModelPodcastProgram[] =>
  list.map((entry) => ModelPodcastProgram.fromJson(entry));

const plainList: Decoder = (value, section) => getCategorynews(asList(value, section));
const withViewType =
  (viewType: number): Decoder =>
  (value, section) =>
    getCategorynews(asList(value, section), { viewType });
const videoChannel: Decoder = (value, section) =>
  getCategorynews(asList(value, section), { section, viewType: 5, type: 0 });

const S = CategorySection;

/** How each section's fetched value becomes the list its view shows. */
const decoders = new Map<CategorySection, Decoder>([
  [S.newshome, (value, section) => assembleMainPage(asMap(value, section))],
  ...S.newsDesks.map((section) => [section, plainList] as const),
  [S.newest, plainList],
  [S.grapick, plainList],
  [S.photo, plainList],
  [S.deepnews, withViewType(1)],
  [S.grapick2, withViewType(1)],
  [S.orvelcheck, withViewType(3)],
  [S.inter, withViewType(3)],
  [S.timeline, withViewType(3)],
  [S.orvelv, videoChannel],
  [S.seerial, videoChannel],
  [S.popularity, (value, section) => getMostviewednews(asMap(value, section))],
  [S.podcast, (value, section) => getPodcastProgram(asList(value, section))],
]);

/** Decodes a section's value; a broken item throws its decoding error. */
export function decodeSection(
  section: CategorySection,
  value: JsonList | JsonMap,
): SectionElement[] {
  const decode = decoders.get(section);
  // A section without a decoder gives a plain `Error`, not a `DecodingError`, before the value is
  // looked at.
  if (decode === undefined) throw new Error(`No decoder for ${section}`);
  return decode(value, section);
}
