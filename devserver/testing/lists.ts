import { type Item } from './item-shape';

/** How a test asks one paged list for a page, as the app's client does. */
export interface ListProbe {
  readonly route: string;
  /** What the entries are: news items, or the podcast records. */
  readonly entries: 'news' | 'programmes' | 'episodes';
  request(page: number, pageSize: number): { path: string; init: RequestInit };
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

function posted(
  name: string,
  entries: ListProbe['entries'],
  body: (page: number, pageSize: number) => unknown,
): ListProbe {
  const route = `/appservice.svc/${name}`;
  return {
    route,
    entries,
    request: (page, pageSize) => ({
      path: route,
      init: { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body(page, pageSize)) },
    }),
  };
}

function queried(name: string, query: (page: number, pageSize: number) => string): ListProbe {
  const route = `/orvelnewsservice.svc/${name}`;
  return {
    route,
    entries: 'news',
    request: (page, pageSize) => ({ path: `${route}?${query(page, pageSize)}`, init: {} }),
  };
}

const paging = (page: number, pageSize: number) => ({ page, page_size: pageSize });

/** A programme of the podcast list, whose episodes the episode list serves. */
export const PROGRAMME_INDEX = 1003;

/** Every paged list but the category list, which has tests of its own. */
export const LIST_PROBES: readonly ListProbe[] = [
  posted('orvelvlist', 'news', (page, size) => ({ index: 2053, ...paging(page, size) })),
  posted('recentnewslist', 'news', paging),
  posted('factchecklist', 'news', paging),
  posted('interactivelist', 'news', paging),
  posted('timelinelist', 'news', paging),
  posted('orvelcreallist', 'news', paging),
  posted('podcastprogramlist', 'programmes', paging),
  posted('podcastitemlist', 'episodes', (page, size) => ({
    index: PROGRAMME_INDEX,
    ...paging(page, size),
  })),
  queried('GetDeepNewsList', (page, size) => `page=${page}&pagesize=${size}`),
  queried('getthemenewslist', (page, size) => `page=${page}&page_size=${size}&index=18689`),
  queried('getgraphicnewslist', (page, size) => `page=${page}&pagesize=${size}`),
];

/** One page of a list; fails the test unless the service answers a JSON list. */
export async function listPage(
  origin: string,
  probe: ListProbe,
  page: number,
  pageSize = 15,
): Promise<Item[]> {
  const { path, init } = probe.request(page, pageSize);
  const response = await fetch(`${origin}${path}`, init);
  const value: unknown = await response.json();
  if (response.status !== 200 || !Array.isArray(value)) {
    throw new Error(`${path}: ${response.status} ${JSON.stringify(value)}`);
  }
  return value as Item[];
}
