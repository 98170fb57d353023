/*
 * Checks a running demo service's paged lists through real HTTP requests. One service is started
 * before the tests and closed after them, and they share it, so its address exists only once a
 * test body runs. The first block walks the pages named by `LIST_PROBES`, judges entries against
 * the news or podcast shape, then looks at what the lists hold and how they are ordered. The
 * second block sends hand-written requests and separates well-formed ones that match nothing from
 * malformed ones.
 */
import { CategorySection } from '../src/models/CategorySection';
import { ExposureTime } from '../src/models/ExposureTime';

import { type DemoService, startDemoService } from './server';
import { postCategoryPage } from './testing/http';
import { type Item, newsItemProblems } from './testing/item-shape';
import { LIST_PROBES, type ListProbe, PROGRAMME_INDEX, listPage } from './testing/lists';

let service: DemoService;
let host: string;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
  // Host with any port but no scheme, because image addresses are compared as `//host/...`.
  host = new URL(service.origin).host;
});

afterAll(() => service.close());

/**
 * Matches on the end of the route and takes the first hit. A misspelt route throws here instead of
 * passing undefined on to a request.
 */
const probe = (route: string): ListProbe => {
  const found = LIST_PROBES.find((candidate) => candidate.route.endsWith(route));
  if (found === undefined) throw new Error(`No probe for ${route}`);
  return found;
};

/**
 * Pages 1 to 5 hold all 75 entries (5 × 15), as the first test below establishes. `Promise.all`
 * keeps page order whichever answer arrives first, and the episode date check depends on that.
 */
async function fullList(list: ListProbe): Promise<Item[]> {
  return (
    await Promise.all([1, 2, 3, 4, 5].map((page) => listPage(service.origin, list, page)))
  ).flat();
}

/** The keys and JSON types of a podcast record, as the app's decoders read them. */
const PODCAST_SHAPES = {
  programmes: {
    index: 'integer',
    title: 'string',
    airtime: 'string',
    image: 'string',
    summary: 'string',
  },
  episodes: {
    index: 'integer',
    title: 'string',
    author: 'string',
    duration: 'integer',
    image: 'string',
    likes: 'integer',
    link: 'string',
    newsIndex: 'integer',
    podIndex: 'integer',
    pubDate: 'string',
    shares: 'integer',
    streamLink: 'string',
    summary: 'string',
  },
} as const;

/**
 * Returns the problems instead of asserting, so that one failure shows every bad entry of a list
 * together.
 */
function entryProblems(list: ListProbe, entry: Item): string[] {
  if (list.entries === 'news') return newsItemProblems(entry, host);
  const shape: Readonly<Record<string, 'integer' | 'string'>> = PODCAST_SHAPES[list.entries];
  // Reduces each value to its kind: 12 becomes "integer", 1.5 "number" and null "object", so the
  // last two match nothing in the shapes.
  const kinds = Object.fromEntries(
    Object.entries(entry).map(([key, value]) => [
      key,
      Number.isInteger(value) ? 'integer' : typeof value,
    ]),
  );
  // Comparing the serialised objects also pins key order: a missing, extra or moved key fails just
  // as a wrong type does.
  const problems = JSON.stringify(kinds) === JSON.stringify(shape) ? [] : [JSON.stringify(entry)];
  if (!String(entry.image).startsWith(`//${host}/images/podcast/`)) problems.push('image address');
  return problems;
}

describe('paged lists', () => {
  test.each(LIST_PROBES.map((list) => [list.route, list] as const))(
    '%s: five full pages of well-formed entries, then empty lists',
    async (_route, list) => {
      const pages = await Promise.all(
        [1, 2, 3, 4, 5, 6, 7].map((page) => listPage(service.origin, list, page)),
      );
      expect(pages.map((entries) => entries.length)).toEqual([15, 15, 15, 15, 15, 0, 0]);
      const entries = pages.flat();
      expect(entries.flatMap((entry) => entryProblems(list, entry))).toEqual([]);
      // Indexes must be unique across the pages, so an entry repeated on two neighbouring pages
      // fails even when both pages are full.
      expect(new Set(entries.map((entry) => entry.index)).size).toBe(entries.length);
    },
  );

  test('the news lists together hold every kind of row, badge, video link and window', async () => {
    const lists = LIST_PROBES.filter((list) => list.entries === 'news');
    const items = (await Promise.all(lists.map(fullList))).flat();
    const count = (predicate: (item: Item) => boolean): number => items.filter(predicate).length;
    // Set equality works both ways: each of the six values must occur, and any other value, or a
    // missing one, fails.
    expect(new Set(items.map((item) => item.viewType))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(count((item) => item.image === undefined)).toBeGreaterThan(0);
    expect(count((item) => item.hasVideo === true && item.source === undefined)).toBeGreaterThan(0);
    expect(count((item) => item.source !== undefined)).toBeGreaterThan(0);
    expect(count((item) => item.relatedNews !== undefined)).toBeGreaterThan(0);
    expect(new Set(items.map((item) => item.type)).size).toBeGreaterThan(8);
    // Items with a `from` have a display window. There must be at least one shown and two hidden,
    // yet fewer than a fifth of the total: with 300 items, at most 59.
    const windowed = items.filter((item) => item.from !== undefined);
    const shown = (item: Item) =>
      new ExposureTime(item.from as string, item.to as string).shouldExpose();
    expect(windowed.filter(shown).length).toBeGreaterThan(0);
    expect(windowed.filter((item) => !shown(item)).length).toBeGreaterThan(1);
    expect(windowed.length).toBeLessThan(items.length * 0.2);
  });

  test.each(['/appservice.svc/orvelvlist', '/appservice.svc/orvelcreallist'])(
    '%s holds videos only, each with a watch link',
    async (route) => {
      const items = await fullList(probe(route));
      // `every` is also true of an empty list; the page lengths checked in the first test rule
      // that case out.
      expect(items.every((item) => item.hasVideo === true && item.vodlink !== undefined)).toBe(
        true,
      );
    },
  );

  test('the latest list opens with the newest item of every news desk', async () => {
    const latest = await listPage(service.origin, probe('recentnewslist'), 1);
    const newest = await Promise.all(
      [CategorySection.politics, CategorySection.sport, CategorySection.photo].map(
        async (section) => {
          const response = await postCategoryPage(service.origin, {
            index: section.serviceCode,
            page: 1,
            page_size: 1,
          });
          return ((await response.json()) as Item[])[0]?.index;
        },
      ),
    );
    // `arrayContaining` ignores order and further entries, so the newest items may stand anywhere
    // on the first page.
    expect(latest.map((item) => item.index)).toEqual(expect.arrayContaining(newest));
  });

  test("a programme's episodes come newest first, with the programme's index and picture", async () => {
    // If the programme is missing, `programme` is undefined and the picture comparison below
    // fails, since the episodes' images are strings.
    const [programme] = (await fullList(probe('podcastprogramlist'))).filter(
      (entry) => entry.index === PROGRAMME_INDEX,
    );
    const episodes = await fullList(probe('podcastitemlist'));
    expect(episodes.every((episode) => episode.podIndex === PROGRAMME_INDEX)).toBe(true);
    expect(new Set(episodes.map((episode) => episode.image))).toEqual(new Set([programme?.image]));
    const dates = episodes.map((episode) => String(episode.pubDate));
    // Sorts a copy, because sorting `dates` itself would compare the array with itself. The order
    // is that of text, so `pubDate` needs a form in which text order is time order; equal dates
    // pass.
    expect([...dates].sort().reverse()).toEqual(dates);
  });
});

describe('list requests', () => {
  // Bodies are passed as raw text so that cases can send broken JSON. `fetch` labels a string body
  // as plain text, so the service must accept these without a JSON content type.
  const post = (route: string, body: string) =>
    fetch(`${service.origin}/appservice.svc/${route}`, { method: 'POST', body });
  const get = (route: string, query: string) =>
    fetch(`${service.origin}/orvelnewsservice.svc/${route}?${query}`);

  // The requests are wrapped in functions because this table is built before `beforeAll` has set
  // `service`.
  test.each<[string, () => Promise<Response>]>([
    [
      'the video list asked for another code',
      () => post('orvelvlist', '{"index":182,"page":1,"page_size":15}'),
    ],
    [
      'the theme list asked for another index',
      () => get('getthemenewslist', 'page=1&page_size=15&index=1'),
    ],
    [
      'episodes of no programme (null)',
      () => post('podcastitemlist', '{"index":null,"page":1,"page_size":15}'),
    ],
    [
      'episodes of an unknown programme',
      () => post('podcastitemlist', '{"index":42,"page":1,"page_size":15}'),
    ],
  ])('%s answer an empty list', async (_case, send) => {
    const response = await send();
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([]);
  });

  // Each case breaks one rule of its route. Parameter spelling differs by route: "pagesize" for
  // some queries, "page_size" for others, and neither stands in for the other. A null "index" is
  // refused for the video list, though the episode list above answers it with an empty list. 101
  // is the first page size over the limit.
  test.each<[string, () => Promise<Response>]>([
    ['a body without "page_size"', () => post('recentnewslist', '{"page":1}')],
    ['a text page', () => post('factchecklist', '{"page":"1","page_size":15}')],
    ['page 0', () => post('timelinelist', '{"page":0,"page_size":15}')],
    ['no JSON', () => post('interactivelist', 'page=1&page_size=15')],
    ['no "index" for the video list', () => post('orvelvlist', '{"page":1,"page_size":15}')],
    [
      'a null "index" for the video list',
      () => post('orvelvlist', '{"index":null,"page":1,"page_size":15}'),
    ],
    ['no "index" for the episodes', () => post('podcastitemlist', '{"page":1,"page_size":15}')],
    [
      'a text "index" for the episodes',
      () => post('podcastitemlist', '{"index":"1003","page":1,"page_size":15}'),
    ],
    ['a query without "pagesize"', () => get('GetDeepNewsList', 'page=1')],
    ['"page_size" where "pagesize" is due', () => get('getgraphicnewslist', 'page=1&page_size=15')],
    [
      '"pagesize" where "page_size" is due',
      () => get('getthemenewslist', 'page=1&pagesize=15&index=18689'),
    ],
    ['a page that is no number', () => get('GetDeepNewsList', 'page=one&pagesize=15')],
    ['a page size over 100', () => get('GetDeepNewsList', 'page=1&pagesize=101')],
    ['a theme query without "index"', () => get('getthemenewslist', 'page=1&page_size=15')],
  ])('%s is a 400 JSON error', async (_case, send) => {
    const response = await send();
    expect(response.status).toBe(400);
    // The body must have "error" as its one key; the wording is left free.
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});
