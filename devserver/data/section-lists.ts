import { DESKS, type Desk } from './desks';
import { type NewsItem, newsItem } from './news-items';

/** The entry at a position of one list (0 = newest), its addresses pointing at `host`. */
export type EntryAt<T extends object = object> = (position: number, host: string) => T;

export function deskList(desk: Desk): EntryAt<NewsItem> {
  return (position, host) => newsItem(desk, position, host);
}

/** The items of several desks taken in turn: newest of each first, then the next of each. */
export function interleaved(desks: readonly Desk[]): EntryAt<NewsItem> {
  return (position, host) =>
    newsItem(desks[position % desks.length] as Desk, Math.floor(position / desks.length), host);
}

/** The latest-news list: every news desk's items in turn. */
export const latestNews = interleaved([...DESKS.values()]);

/** The category list of a desk code; none for a code without a desk. */
export function categoryList(code: number): EntryAt<NewsItem> | undefined {
  const desk = DESKS.get(code);
  return desk === undefined ? undefined : deskList(desk);
}
