import { serviceArticleAddress } from '../models/service-address';

/** The app's own URL scheme, which the Android intent filter and the iOS URL type name. */
export const APP_LINK_SCHEME = 'orvelnews';

/** A page that an address opens over the main screen. */
export type AppLink =
  | { readonly kind: 'article'; readonly url: string }
  | { readonly kind: 'podcast'; readonly index: number }
  | { readonly kind: 'search' }
  | { readonly kind: 'setting' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'history' };

/**
 * What an address asks for: a page, the app alone (the web's own start addresses), or nothing it
 * may open, with the reason.
 */
export type LinkReading =
  | { readonly kind: 'page'; readonly link: AppLink }
  | { readonly kind: 'start' }
  | { readonly kind: 'refused'; readonly reason: string };

type LinkForm = 'scheme' | 'web';

interface LinkTarget {
  readonly path: string;
  /** The query's keys, each with its values in order; null when it is not well encoded. */
  readonly query: ReadonlyMap<string, readonly string[]> | null;
}

const SCHEME_PREFIX = new RegExp(`^${APP_LINK_SCHEME}://`, 'i');
const PROGRAMME_PATH = /^\/podcast\/(\d{1,9})$/;
/** The web app's address of the main screen. */
export const MAIN_SCREEN_PATH = '/home';
/** The web's addresses of the start-up and main screens: a reload there is a plain start. */
const START_PATHS: ReadonlySet<string> = new Set(['/', MAIN_SCREEN_PATH]);

const refused = (reason: string): LinkReading => ({ kind: 'refused', reason });
const page = (link: AppLink): LinkReading => ({ kind: 'page', link });

/**
 * Reads an address the app was opened with: `orvelnews://article?url=…` and
 * `orvelnews://podcast/<index>` from the system, or a path of the web app (`/article?url=…`,
 * `/podcast/<index>`, `/search`, `/setting`, `/saved`, `/history`). An article opens only when its address is on one of
 * the service's hosts.
 */
export function readAppLink(address: string): LinkReading {
  if (SCHEME_PREFIX.test(address)) {
    return readTarget(target(`/${address.replace(SCHEME_PREFIX, '')}`), 'scheme');
  }
  if (address.startsWith('/')) return readTarget(target(address), 'web');
  return refused('not an address of this app');
}

/** The web app's path of a page that an address can open again. */
export function appLinkPath(link: AppLink): string {
  switch (link.kind) {
    case 'article':
      return `/article?url=${encodeURIComponent(link.url)}`;
    case 'podcast':
      return `/podcast/${link.index}`;
    case 'search':
      return '/search';
    case 'setting':
      return '/setting';
    case 'saved':
      return '/saved';
    case 'history':
      return '/history';
  }
}

function readTarget({ path, query }: LinkTarget, form: LinkForm): LinkReading {
  if (query === null) return refused('the query is not well encoded');
  if (path === '/article') return readArticle(query.get('url') ?? []);
  const programme = PROGRAMME_PATH.exec(path);
  if (programme !== null) return page({ kind: 'podcast', index: Number(programme[1]) });
  // The system's links open articles and programmes only; the rest are the web app's own pages.
  if (form === 'web') {
    if (START_PATHS.has(path)) return { kind: 'start' };
    if (path === '/search') return page({ kind: 'search' });
    if (path === '/setting') return page({ kind: 'setting' });
    if (path === '/saved') return page({ kind: 'saved' });
    if (path === '/history') return page({ kind: 'history' });
  }
  return refused('no page of the app has this address');
}

function readArticle(addresses: readonly string[]): LinkReading {
  if (addresses.length !== 1) return refused('an article link names exactly one address');
  const url = serviceArticleAddress(addresses[0]);
  return url === null
    ? refused("the article is not on the service's hosts")
    : page({ kind: 'article', url });
}

/** Path and query of an address, without its fragment. */
function target(address: string): LinkTarget {
  const [withoutFragment = ''] = address.split('#', 1);
  const mark = withoutFragment.indexOf('?');
  if (mark === -1) return { path: withoutFragment, query: new Map() };
  return {
    path: withoutFragment.slice(0, mark),
    query: decodeQuery(withoutFragment.slice(mark + 1)),
  };
}

/**
 * The query's values, decoded once. A "+" stays a "+": the app writes blanks as "%20", and an
 * address pasted unencoded keeps its own "+".
 */
function decodeQuery(text: string): ReadonlyMap<string, readonly string[]> | null {
  const query = new Map<string, string[]>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const [rawKey, rawValue] =
      equals === -1 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    try {
      const key = decodeURIComponent(rawKey);
      query.set(key, [...(query.get(key) ?? []), decodeURIComponent(rawValue)]);
    } catch {
      return null;
    }
  }
  return query;
}
