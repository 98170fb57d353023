import { pictureAddress } from '../addresses';
import { splitTag } from '../article-types';
import { type NewsItem } from '../news-items';
import { Random } from '../random';
import { type EntryAt, latestNews } from '../section-lists';

interface Badge {
  /** A badge text on the main page, not a code. */
  readonly type?: string;
  readonly typeColor?: string;
}

interface MainRelated extends Badge {
  readonly title: string;
  readonly index: number;
}

/** An article row of the main page, with the keys the app's main-row decoder reads. */
export interface MainArticle extends Badge {
  readonly dataIndex: number;
  readonly subtitle: string;
  readonly dateLine: string;
  readonly link?: string;
  readonly hasVideo: boolean;
  readonly viewType: number;
  readonly image?: string;
  readonly content: string;
  readonly index: number;
  readonly title: string;
  readonly relatedNews?: readonly MainRelated[];
}

/**
 * An entry of the most-read list. The app reads it as a main-page row in the main feed and as a
 * most-read article in the most-read feed; "type" is the item's article code in both, as a service
 * may send it, with no colour, so no badge is drawn.
 */
export interface MostViewedEntry {
  readonly index: number;
  readonly type: number;
  readonly title: string;
  readonly image?: string;
  readonly link?: string;
  readonly viewType: number;
  readonly hasVideo: boolean;
  readonly relatedNews?: readonly { readonly title: string; readonly index: number }[];
}

/** Rows `first` to `first + count - 1` of a list as main-page rows. */
export function mainRows(
  list: EntryAt<NewsItem>,
  first: number,
  count: number,
  host: string,
): MainArticle[] {
  return Array.from({ length: count }, (_, n) => mainArticle(list(first + n, host), n + 1));
}

/** The block that opens the main page: its first row always has a large picture. */
export function upperRows(host: string): MainArticle[] {
  return mainRows(latestNews, 0, 15, host).map((row, n) =>
    n === 0
      ? { ...row, viewType: 1, image: row.image ?? pictureAddress(host, 'news', row.index) }
      : row,
  );
}

const MOST_VIEWED = 10;
const MOST_VIEWED_FROM = 44;

/** The most-read items: ten of the latest items, in an order of their own. */
export function mostViewedEntries(host: string): MostViewedEntry[] {
  const r = new Random('most-viewed');
  const positions = new Set<number>();
  while (positions.size < MOST_VIEWED) positions.add(r.below(MOST_VIEWED_FROM));
  return [...positions].map((position) => {
    const item = latestNews(position, host);
    return {
      index: item.index,
      type: item.type,
      title: item.title,
      ...(item.image === undefined ? {} : { image: item.image }),
      ...(item.link === undefined ? {} : { link: item.link }),
      viewType: mainViewType(item),
      hasVideo: item.hasVideo,
      ...(item.relatedNews === undefined ? {} : { relatedNews: item.relatedNews }),
    };
  });
}

/** An item as a main-page row: its tag becomes the row's badge, its layout one the page draws. */
function mainArticle(item: NewsItem, dataIndex: number): MainArticle {
  const { headline, ...badge } = badgeOf(item.title);
  return {
    dataIndex,
    ...badge,
    subtitle: item.subtitle,
    dateLine: item.dateLine,
    ...(item.link === undefined ? {} : { link: item.link }),
    hasVideo: item.hasVideo,
    viewType: mainViewType(item),
    ...(item.image === undefined ? {} : { image: item.image }),
    content: item.content,
    index: item.index,
    title: headline,
    ...(item.relatedNews === undefined
      ? {}
      : {
          relatedNews: item.relatedNews.map(({ title, index }) => {
            const { headline: relatedTitle, ...relatedBadge } = badgeOf(title);
            return { title: relatedTitle, index, ...relatedBadge };
          }),
        }),
  };
}

/** A title's tag as a badge; a tag no badge has (a column's name) stays a text without colour. */
function badgeOf(title: string): Badge & { readonly headline: string } {
  const { headline, tag, color } = splitTag(title);
  return {
    headline,
    ...(tag === undefined ? {} : { type: tag }),
    ...(color === undefined ? {} : { typeColor: color }),
  };
}

/** The main page draws layouts 0 to 3 only: strips and video cards become large pictures. */
function mainViewType(item: NewsItem): number {
  if (item.image === undefined) return 0;
  return item.viewType <= 3 ? item.viewType : 1;
}
