/*
 * Asks one running demo service for pages of the category list and checks their paging, order, mix
 * of items, repeatability and refusals. `page` fetches one page and checks its status and type on
 * the way, and `allPages` joins seven of them for tests that need a desk's whole list. The tests
 * change nothing in the service, so they need no reset between them. Section codes come from the
 * app's own `CategorySection`.
 */
import { CategorySection } from '../src/models/CategorySection';

import { type DemoService, startDemoService } from './server';
import { CATEGORY_PATH, categoryPageBytes, postCategoryPage, rawRequest } from './testing/http';
import { type Item, newsItemProblems } from './testing/item-shape';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});

afterAll(() => service.close());

// The sections the app reads from the category list.
const categorySections = [...CategorySection.newsDesks, CategorySection.photo];

/**
 * The status and content type are checked here, so every test that reads a page through this
 * helper checks them too. `pageNumber` counts from 1.
 */
async function page(index: number, pageNumber: number, pageSize = 15): Promise<Item[]> {
  const response = await postCategoryPage(service.origin, {
    index,
    page: pageNumber,
    page_size: pageSize,
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  const value: unknown = await response.json();
  // The explicit check narrows `value` to an array for the compiler, which an `expect` would not
  // do, and puts the wrong answer into the error.
  if (!Array.isArray(value)) throw new Error(`Expected a list, got ${JSON.stringify(value)}`);
  return value as Item[];
}

/**
 * Seven pages are two more than a list has, so the result also shows what follows its end. The
 * requests run at once, but `Promise.all` keeps page order, so flattening the result gives the
 * items in list order.
 */
async function allPages(index: number, pageSize: number): Promise<Item[][]> {
  return Promise.all([1, 2, 3, 4, 5, 6, 7].map((number) => page(index, number, pageSize)));
}

/**
 * The host includes the port, as the addresses inside the items do.
 */
const host = (origin: string): string => new URL(origin).host;

describe('category list paging', () => {
  test.each(categorySections.map((section) => [section.toString(), section.serviceCode]))(
    '%s: five full pages, then empty lists',
    async (_name, code) => {
      const pages = await allPages(code, 15);
      expect(pages.map((items) => items.length)).toEqual([15, 15, 15, 15, 15, 0, 0]);
      const items = pages.flat();
      // Collecting the problems of all the items into one list makes a failure print what is
      // wrong, not just that something is.
      expect(items.flatMap((item) => newsItemProblems(item, host(service.origin)))).toEqual([]);
      // The set drops repeated indices, so equal sizes mean that no item appears twice across the
      // 75.
      expect(new Set(items.map((item) => item.index)).size).toBe(items.length);
    },
  );

  test('an item keeps its place in the list whatever the page size', async () => {
    const bySeven = (await allPages(CategorySection.sport.serviceCode, 7)).flat();
    const byFifteen = (await allPages(CategorySection.sport.serviceCode, 15)).flat();
    // Five pages of 7 give 35 items, to compare with the first 35 of the 75. The eighth item, for
    // example, opens page 2 at size 7 but sits within page 1 at size 15.
    expect(bySeven).toHaveLength(35);
    expect(byFifteen.slice(0, 35)).toEqual(bySeven);
  });

  test('lists run newest first and differ between desks', async () => {
    const politics = (await allPages(CategorySection.politics.serviceCode, 15)).flat();
    const dates = politics.map((item) => String(item.dateLine));
    // The dates are compared as text, which relies on a format whose text order is its time order.
    // `sort` works in place, so it gets a copy; sorting `dates` itself would make the comparison
    // prove nothing. Equal dates may stand side by side.
    expect([...dates].sort().reverse()).toEqual(dates);
    const economy = await page(CategorySection.economy.serviceCode, 1);
    const politicsIndices = new Set(politics.map((item) => item.index));
    // The first page of one desk is held against the whole list of the other, so a shared item is
    // found wherever it stands there.
    expect(economy.some((item) => politicsIndices.has(item.index))).toBe(false);
  });

  test('a desk mixes the kinds of rows the app draws', async () => {
    const items = (await allPages(CategorySection.politics.serviceCode, 15)).flat();
    const count = (predicate: (item: Item) => boolean): number => items.filter(predicate).length;
    expect(count((item) => item.image === undefined)).toBeGreaterThan(0);
    expect(count((item) => item.hasVideo === true)).toBeGreaterThan(0);
    expect(count((item) => item.relatedNews !== undefined)).toBeGreaterThan(0);
    expect(count((item) => item.type !== 0)).toBeGreaterThan(0);
    // The shares are of the 75 items: more than 60 must have no `link`, and the titles below must
    // include at least 68 different ones.
    expect(count((item) => item.link === undefined)).toBeGreaterThan(items.length * 0.8);
    expect(new Set(items.map((item) => item.viewType)).size).toBeGreaterThanOrEqual(3);
    expect(new Set(items.map((item) => item.title)).size).toBeGreaterThan(items.length * 0.9);
    expect(items.every((item) => /[가-힣]/.test(String(item.title)))).toBe(true);
  });

  test('a code without a desk answers an empty list', async () => {
    expect(await page(4242, 1)).toEqual([]);
  });
});

describe('category list answers', () => {
  test('the same request gets byte-identical answers, also from another instance', async () => {
    const body = { index: CategorySection.world.serviceCode, page: 2, page_size: 15 };
    const first = await categoryPageBytes(service.origin, body);
    expect(await categoryPageBytes(service.origin, body)).toEqual(first);

    const other = await startDemoService({ quiet: true });
    try {
      const text = new TextDecoder().decode(await categoryPageBytes(other.origin, body));
      // The items contain the host they were asked through, and the two instances listen on
      // different ports. One host is put in place of the other before the texts are compared.
      expect(text.replaceAll(host(other.origin), host(service.origin))).toBe(
        new TextDecoder().decode(first),
      );
    } finally {
      // Closes the second instance even when the comparison fails, so that it does not outlive the
      // test.
      await other.close();
    }
  });

  // The Host header names an address the service does not listen on, so the pictures can only have
  // taken it from the request. Each picture is named by its item's `index`.
  test('picture addresses point back at the host the client addressed', async () => {
    const response = await rawRequest(service.origin, {
      method: 'POST',
      path: CATEGORY_PATH,
      headers: { Host: 'demo.test:9000' },
      body: JSON.stringify({ index: CategorySection.photo.serviceCode, page: 1, page_size: 15 }),
    });
    const items = JSON.parse(response.body.toString()) as Item[];
    expect(items.map((item) => item.image)).toEqual(
      items.map((item) => `//demo.test:9000/images/news/${String(item.index)}.png`),
    );
  });
});

describe('bad page requests', () => {
  const encoder = new TextEncoder();
  // A string cannot hold invalid UTF-8, so that case is given as bytes. The others are encoded to
  // bytes before sending, so `fetch` adds no text content type to any of them.
  test.each<[string, string | Uint8Array<ArrayBuffer>]>([
    ['an empty body', ''],
    ['no JSON', 'index=182&page=1'],
    ['invalid UTF-8', Uint8Array.of(0x7b, 0xff, 0x7d)],
    ['a list', '[182, 1, 15]'],
    ['null', 'null'],
    ['a missing key', '{"index": 182, "page": 1}'],
    ['a text code', '{"index": "182", "page": 1, "page_size": 15}'],
    ['a fractional page', '{"index": 182, "page": 1.5, "page_size": 15}'],
    ['page 0', '{"index": 182, "page": 0, "page_size": 15}'],
    ['page size 0', '{"index": 182, "page": 1, "page_size": 0}'],
    ['a huge page size', '{"index": 182, "page": 1, "page_size": 100000}'],
    ['a null page', '{"index": 182, "page": null, "page_size": 15}'],
  ])('%s gets a 400 JSON error', async (_case, body) => {
    const response = await fetch(`${service.origin}${CATEGORY_PATH}`, {
      method: 'POST',
      body: typeof body === 'string' ? encoder.encode(body) : body,
    });
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // A valid request straight after the refusal shows that the bad body did not stop the service.
    expect(await page(182, 1)).toHaveLength(15);
  });

  test('a body over the limit gets a 413 and the service keeps serving', async () => {
    const response = await fetch(`${service.origin}${CATEGORY_PATH}`, {
      method: 'POST',
      body: new Uint8Array(2 * 1024 * 1024),
    });
    expect(response.status).toBe(413);
    expect(await page(182, 1)).toHaveLength(15);
  });

  test('another method is refused with the allowed one', async () => {
    // `fetch` sends a GET when no method is given.
    const response = await fetch(`${service.origin}${CATEGORY_PATH}`);
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('POST');
  });
});
