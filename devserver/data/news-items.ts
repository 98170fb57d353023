import { BADGES, type BadgeName } from './article-types';
import { type Desk } from './desks';
import { Random } from './random';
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
  readonly from?: string;
  readonly to?: string;
  readonly dateLine: string;
  readonly subtitle: string;
  readonly relatedNews?: readonly RelatedNews[];
}

/** Every desk has this many full pages; later pages are empty, as at the end of an archive. */
export const PAGES_PER_DESK = 5;

// The newest item's time; fixed so that the same request always gets the same bytes.
const NEWEST = Date.UTC(2025, 2, 14, 9, 0);
const MINUTE = 60_000;
const KOREAN_OFFSET = 9 * 60 * MINUTE;

/** The items of one page, newest first; an item keeps its place whatever the page size. */
export function newsPage(desk: Desk, page: number, pageSize: number, origin: string): NewsItem[] {
  if (page < 1 || page > PAGES_PER_DESK) return [];
  const first = (page - 1) * pageSize;
  return Array.from({ length: pageSize }, (_, offset) => newsItem(desk, first + offset, origin));
}

/** The item at `position` of the desk's list (0 = newest); `origin` prefixes its addresses. */
export function newsItem(desk: Desk, position: number, origin: string): NewsItem {
  const { badge, story, random: r } = storyAt(desk, position);
  const index = indexAt(desk, position);
  const kind = BADGES[badge];
  const hasVideo = badge === 'video' || (desk.style === 'report' && r.chance(0.08));
  const hasImage = desk.style === 'photo' || hasVideo || r.chance(0.8);
  const time = timeAt(desk, position);
  const exposure = r.chance(0.06);
  const related = r.chance(0.25) ? relatedAt(desk, position, r) : [];

  return {
    index,
    title: story.title,
    content: story.content,
    ...(hasImage ? { image: `${origin}/images/news/${index}.png` } : {}),
    hasVideo,
    ...(badge === 'interactive' ? { link: `${origin}/interactive/${index}` } : {}),
    type: kind.code,
    ...('color' in kind ? { typeColor: kind.color } : {}),
    viewType: viewTypeOf(desk, position, hasImage, hasVideo, r),
    ...(hasVideo ? { vodlink: `${origin}/media/video/${index}.mp4` } : {}),
    // Windows that are open now and for decades, so no list loses rows to them.
    ...(exposure ? { from: isoKoreanTime(time), to: '2099-12-31 23:59:59' } : {}),
    dateLine: dateLine(time),
    subtitle: story.subtitle,
    ...(related.length > 0 ? { relatedNews: related } : {}),
  };
}

/** The badge and texts come first from the item's random stream, so related entries can reuse them. */
function storyAt(desk: Desk, position: number): { badge: BadgeName; story: Story; random: Random } {
  const random = new Random('news', desk.code, position);
  const badge = random.weighted(desk.badges);
  return { badge, story: writeStory(desk, badge, random), random };
}

/** Descending and unique within a desk; desks lie thousands apart, so indices never clash. */
function indexAt(desk: Desk, position: number): number {
  return (
    3_000_000 +
    desk.code * 1000 -
    position * 11 -
    new Random('index', desk.code, position).below(10)
  );
}

/** Older items are 37 minutes apart on average, and never out of order. */
function timeAt(desk: Desk, position: number): number {
  const jitter = new Random('time', desk.code, position).below(30);
  return NEWEST - (position * 37 + jitter) * MINUTE;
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

function koreanParts(time: number): { date: string; clock: string } {
  const iso = new Date(time + KOREAN_OFFSET).toISOString();
  return { date: iso.slice(0, 10), clock: iso.slice(11, 16) };
}

function dateLine(time: number): string {
  const { date, clock } = koreanParts(time);
  return `${date.replaceAll('-', '.')} ${clock}`;
}

function isoKoreanTime(time: number): string {
  const { date, clock } = koreanParts(time);
  return `${date}T${clock}:00+09:00`;
}
