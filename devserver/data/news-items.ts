import { embedLink, pageAddress, pictureAddress, shortLink, videoId, watchLink } from './addresses';
import { BADGES, type BadgeName } from './article-types';
import { MINUTE, NEWEST, dateLine } from './clock';
import { type Desk } from './desks';
import { exposureWindow, listItemExposure } from './exposure';
import { EVERY_DESK } from './list-desks';
import { Random } from './random';
import { channelOfDesk, deskVideoId } from './video-channels';
import { type Story, writeStory } from './writing';

export interface RelatedNews {
  readonly title: string;
  readonly index: number;
}

/** One item of a section list, with the keys the app's item decoder reads. */
export interface NewsItem {
  readonly index: number;
  readonly title: string;
  readonly content: string;
  readonly image?: string;
  readonly hasVideo: boolean;
  readonly link?: string;
  readonly type: number;
  readonly typeColor?: string;
  readonly viewType: number;
  readonly vodlink?: string;
  readonly source?: string;
  readonly from?: string;
  readonly to?: string;
  readonly dateLine: string;
  readonly subtitle: string;
  readonly relatedNews?: readonly RelatedNews[];
}

/** Unless the service is started with another length, every list has this many full pages. */
export const PAGES_PER_LIST = 5;

/**
 * The entries of one page of a list of `pages` full pages (later pages are empty, as at the end of
 * an archive); an entry keeps its place in the list whatever the page size.
 */
export function pageOf<T>(
  page: number,
  pageSize: number,
  pages: number,
  entryAt: (position: number) => T,
): T[] {
  if (page < 1 || page > pages) return [];
  const first = (page - 1) * pageSize;
  return Array.from({ length: pageSize }, (_, offset) => entryAt(first + offset));
}

/** The item at `position` of the desk's list (0 = newest); `host` is where its addresses point. */
export function newsItem(desk: Desk, position: number, host: string): NewsItem {
  const { badge, story, random: r } = storyAt(desk, position);
  const index = indexAt(desk, position);
  const kind = BADGES[badge];
  const videoShare = desk.videoShare ?? (desk.style === 'report' ? 0.08 : 0);
  const hasVideo = badge === 'video' || r.chance(videoShare);
  const hasImage = desk.style === 'photo' || hasVideo || r.chance(0.8);
  const time = itemTime(desk, position);
  // The newest item leads its list, so it is always shown.
  const exposure = exposureWindow(position === 0 ? 'unlimited' : listItemExposure(r), time);
  const related = r.chance(0.25) ? relatedAt(desk, position, r) : [];

  return {
    index,
    title: story.title,
    content: story.content,
    ...(hasImage ? { image: pictureAddress(host, pictureKindOf(desk), index) } : {}),
    hasVideo,
    ...(badge === 'interactive' ? { link: pageAddress(host, `/interactive/${index}`) } : {}),
    type: kind.code,
    ...('color' in kind ? { typeColor: kind.color } : {}),
    viewType: viewTypeOf(desk, position, hasImage, hasVideo, r),
    ...(hasVideo ? videoLinks(desk, position, index, r) : {}),
    ...exposure,
    dateLine: dateLine(time),
    subtitle: story.subtitle,
    ...(related.length > 0 ? { relatedNews: related } : {}),
  };
}

/**
 * What kind of picture a desk's items show: the video desks show their videos' thumbnails, which
 * carry the video's title; the other desks show plain news pictures.
 */
export function pictureKindOf(desk: Desk): 'thumbnail' | 'news' {
  return channelOfDesk(desk.code) === undefined ? 'news' : 'thumbnail';
}

/** The badge and texts come first from the item's random stream, so related entries can reuse them. */
function storyAt(desk: Desk, position: number): { badge: BadgeName; story: Story; random: Random } {
  const random = new Random('news', desk.code, position);
  const badge = random.weighted(desk.badges);
  return { badge, story: writeStory(desk, badge, random), random };
}

const FIRST_INDEX = 3_000_000;
const DESK_INDEX_SPAN = 1000;
const INDEX_STEP = 11;
/** Five pages of the largest page size, as deep as the lists are read (podcast episodes too). */
export const LISTED_POSITIONS = 500;

/** Descending and unique within a desk; desks lie thousands apart (see `placeOfIndex`). */
function indexAt(desk: Desk, position: number): number {
  return (
    FIRST_INDEX +
    desk.code * DESK_INDEX_SPAN -
    position * INDEX_STEP -
    new Random('index', desk.code, position).below(INDEX_STEP - 1)
  );
}

/** Where the item with `index` stands: its desk and its position in the desk's list. */
export interface ItemPlace {
  readonly desk: Desk;
  readonly position: number;
}

/**
 * The place of the list item that has `index`, if any has; the inverse of `indexAt`. Far down
 * their lists, desks whose codes lie close reach each other's indices: the item nearer the top
 * of its list is the one meant.
 */
export function placeOfIndex(index: number): ItemPlace | undefined {
  let found: ItemPlace | undefined;
  for (const desk of EVERY_DESK) {
    // An index lies less than one step below its position's multiple of the step.
    const position = Math.floor((FIRST_INDEX + desk.code * DESK_INDEX_SPAN - index) / INDEX_STEP);
    if (position < 0 || position >= LISTED_POSITIONS) continue;
    if (indexAt(desk, position) !== index) continue;
    if (found === undefined || position < found.position) found = { desk, position };
  }
  return found;
}

/** Older items are 37 minutes apart on average, and never out of order. */
export function itemTime(desk: Desk, position: number): number {
  const jitter = new Random('time', desk.code, position).below(30);
  return NEWEST - (position * 37 + jitter) * MINUTE;
}

/**
 * A watch link of the video platform; some items also name the video in its embed form under
 * "source", which the app prefers. The two video sections show their channel's uploads (and
 * older videos), named by short link. The app takes the video id by the platform's link forms.
 */
function videoLinks(
  desk: Desk,
  position: number,
  index: number,
  r: Random,
): { vodlink: string; source?: string } {
  const id = deskVideoId(desk.code, position) ?? videoId('news', index);
  const vodlink = channelOfDesk(desk.code) === undefined ? watchLink(id) : shortLink(id);
  return r.chance(0.3) ? { vodlink, source: embedLink(id) } : { vodlink };
}

function relatedAt(desk: Desk, position: number, r: Random): RelatedNews[] {
  const count = 1 + r.below(3);
  const positions = new Set<number>();
  while (positions.size < count) positions.add(position + 1 + r.below(8));
  return [...positions]
    .sort((a, b) => a - b)
    .map((other) => ({ title: storyAt(desk, other).story.title, index: indexAt(desk, other) }));
}

function viewTypeOf(
  desk: Desk,
  position: number,
  hasImage: boolean,
  hasVideo: boolean,
  r: Random,
): number {
  if (!hasImage) return 0;
  if (desk.style === 'photo')
    return r.weighted([
      [1, 5],
      [2, 2],
      [3, 3],
    ]);
  if (hasVideo)
    return r.weighted([
      [5, 3],
      [1, 1],
    ]);
  if (position === 0) return 1;
  return r.weighted([
    [0, 45],
    [1, 25],
    [2, 6],
    [3, 8],
    [4, 4],
  ]);
}
