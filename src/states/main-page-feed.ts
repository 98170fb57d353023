import { isJsonMap, type JsonMap, jsonKind, type JsonValue } from '../core/json';
import { ArticleType } from '../models/ArticleType';
import { DecodingError } from '../models/json-fields';
import { ModelItemArticleMain } from '../models/ModelItemArticleMain';
import { ModelItemBanner } from '../models/ModelItemBanner';
import { ModelItemBase } from '../models/ModelItemBase';
import { ModelItemFivemin } from '../models/ModelItemFivemin';
import { ModelItemHotissue } from '../models/ModelItemHotissue';
import { ModelItemShorts } from '../models/ModelItemShorts';
import { ModelItemSpecial } from '../models/ModelItemSpecial';
import { ModelItemVideo } from '../models/ModelItemVideo';
import { VideoViewType, ViewType } from '../models/ViewType';

import { block, type MainPageBlock, type SectionElement } from './section-elements';

const FEED = 'main-page feed';

/** The list under a key; an optional key that is absent or null gives an empty list. */
function listAt(feed: JsonMap, key: string, required: boolean): readonly JsonValue[] {
  const value = feed[key];
  if (value === undefined || value === null) {
    if (required) throw new DecodingError(FEED, `"${key}"`, 'is missing');
    return [];
  }
  if (!Array.isArray(value))
    throw new DecodingError(FEED, `"${key}"`, `must be a list, got ${jsonKind(value)}`);
  return value;
}

function mapAt(feed: JsonMap, key: string, required: boolean): JsonMap | undefined {
  const value = feed[key];
  if (value === undefined || value === null) {
    if (required) throw new DecodingError(FEED, `"${key}"`, 'is missing');
    return undefined;
  }
  if (!isJsonMap(value))
    throw new DecodingError(FEED, `"${key}"`, `must be an object, got ${jsonKind(value)}`);
  return value;
}

const articles = (feed: JsonMap, key: string) =>
  listAt(feed, key, true).map((entry) => ModelItemArticleMain.fromJson(entry));

/** The main page's own banners that are exposed at `nowMs`. */
export const getBanners = (feed: JsonMap, nowMs: number): ModelItemBanner[] =>
  listAt(feed, 'banners', false)
    .map((entry) => ModelItemBanner.fromJson(entry))
    .filter((banner) => banner.exposureTime.shouldExpose(nowMs));

/** The live broadcast entry, if there is one and it is exposed at `nowMs`. */
export function getVideolive(feed: JsonMap, type: number, nowMs: number): ModelItemBase[] {
  const live = mapAt(feed, 'videolive', false);
  if (live === undefined) return [];
  const item = ModelItemBase.fromJson(live, { type, hasVideo: true });
  return item.exposureTime.shouldExpose(nowMs) ? [item] : [];
}

export const getUppertop = (feed: JsonMap) => articles(feed, 'uppertop');
export const getEventtop = (feed: JsonMap) => articles(feed, 'eventtop');
export const getEnternews = (feed: JsonMap) => articles(feed, 'middletop');
export const getBottomtop = (feed: JsonMap) => articles(feed, 'bottomtop');

export const getFivemin = (feed: JsonMap) => ModelItemFivemin.fromJson(mapAt(feed, 'news', true));

export const getSpecialnews = (feed: JsonMap) =>
  listAt(feed, 'special', true).map((entry) => ModelItemSpecial.fromJson(entry));

export const getOrvelVideo = (feed: JsonMap) =>
  listAt(feed, 'videos', false).map((entry) =>
    ModelItemVideo.fromJson(entry, { type: 0, viewType: VideoViewType.video }),
  );

export const getOrvelShorts = (feed: JsonMap) =>
  listAt(feed, 'shorts', false).map((entry) =>
    ModelItemShorts.fromJson(entry, { type: 0, viewType: VideoViewType.shorts }),
  );

export const getHotissue = (feed: JsonMap) =>
  listAt(feed, 'moduleTop', true).map((entry) => ModelItemHotissue.fromJson(entry));

/** The most-read items of a feed: the "content" list of the first "mostViewed" entry. */
export function mostViewedContent(feed: JsonMap): readonly JsonValue[] {
  const [first] = listAt(feed, 'mostViewed', true);
  if (!isJsonMap(first)) {
    throw new DecodingError(FEED, '"mostViewed"[0]', `must be an object, got ${jsonKind(first)}`);
  }
  return listAt(first, 'content', true);
}

export const getMostviewednewsForMain = (feed: JsonMap) =>
  mostViewedContent(feed).map((item) => ModelItemArticleMain.fromJson(item));

/** Corrections exposed at `nowMs`, drawn as plain one-line rows. */
export const getCorrections = (feed: JsonMap, nowMs: number): ModelItemBase[] =>
  listAt(feed, 'corrections', false)
    .map((entry) => ModelItemBase.fromJson(entry, { viewType: ViewType.wideCard }))
    .filter((item) => item.exposureTime.shouldExpose(nowMs));

/** The banners of one place in their order, as one group; none when the place has no banner. */
function bannerGroup(banners: readonly ModelItemBanner[], place: number): MainPageBlock[] {
  const placed = banners
    .filter((banner) => banner.position === place)
    .sort((a, b) => (a.sequence ?? 0) - (b.sequence ?? 0));
  return placed.length === 0 ? [] : [block('banners', placed)];
}

/**
 * Arranges the feed's blocks in the main page's editorial order, with exposure windows taken at
 * `nowMs`. Any block or item that does not decode ends the assembly with its error. A block shorter
 * than the arrangement expects contributes the items it has.
 */
export function assembleMainPage(feed: JsonMap, nowMs: number = Date.now()): SectionElement[] {
  const banners = getBanners(feed, nowMs);
  const live = getVideolive(feed, ArticleType.live.code, nowMs);
  const uppertop = getUppertop(feed);
  const eventtop = getEventtop(feed);
  const fivemin = getFivemin(feed);
  const special = getSpecialnews(feed);
  const videos = getOrvelVideo(feed);
  const shorts = getOrvelShorts(feed);
  const hotissues = getHotissue(feed);
  const middletop = getEnternews(feed);
  const mostViewed = getMostviewednewsForMain(feed);
  const corrections = getCorrections(feed, nowMs);
  const bottomtop = getBottomtop(feed);

  return [
    ...uppertop.slice(0, 1),
    ...live,
    ...bannerGroup(banners, 1),
    ...uppertop.slice(1, 11),
    ...eventtop,
    block('videos', videos),
    ...bannerGroup(banners, 2),
    ...middletop.slice(0, 7),
    block('hotissues', hotissues),
    fivemin,
    block('specials', special),
    block('shorts', shorts.slice(0, 4)),
    ...bannerGroup(banners, 3),
    ...mostViewed,
    ...bottomtop,
    ...corrections,
  ];
}
