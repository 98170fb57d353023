/*
 * Checks the main-page feed of the demo service, both as raw JSON and as the page the app
 * assembles from it. One service is started and one copy of the feed fetched before the tests;
 * they all share that copy, so a test that changed it would affect those after it. Some tests look
 * only at the data, some pass it through assembleMainPage, and others follow the addresses in it
 * back to the service to see that media, embed pages and pictures are really there.
 */
import { ArticleType } from '../src/models/ArticleType';
import { ExposureTime } from '../src/models/ExposureTime';
import { ModelItemArticleMain } from '../src/models/ModelItemArticleMain';
import { ModelItemBase } from '../src/models/ModelItemBase';
import { assembleMainPage } from '../src/states/main-page-feed';
import { type MainPageBlock, type SectionElement } from '../src/states/section-elements';

import { headlineBulletinTexts } from './data/main-page/media-blocks';
import { bulletinScript, headlineSpeech } from './media/headline-speech';
import { type DemoService, startDemoService } from './server';
import { rawRequest } from './testing/http';
import { type Item } from './testing/item-shape';
import { mp3Seconds } from './testing/mp3';

const MAIN_FEED = '/orvelnews/app/app_data_v4.js';
const MOST_VIEWED_FEED = '/orvelnews/app/mostviewed_data_v3.htm';
/**
 * The order counts: the first test compares this list with the feed's keys as arrays, so a block
 * that moves fails just like one that is missing.
 */
const BLOCKS = [
  'uppertop',
  'videolive',
  'banners',
  'eventtop',
  'news',
  'special',
  'videos',
  'shorts',
  'moduleTop',
  'middletop',
  'mostViewed',
  'corrections',
  'bottomtop',
];

let service: DemoService;
let feed: Record<string, unknown>;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
  // The origin is known only once the service has started, so the two steps cannot be swapped or
  // run together.
  feed = (await (await fetch(`${service.origin}${MAIN_FEED}`)).json()) as Record<string, unknown>;
});

afterAll(() => service.close());

const list = (key: string): Item[] => feed[key] as Item[];
/**
 * Picks the blocks of one kind out of a page that also holds model items. The type guard gives the
 * result that kind's own type, so callers can read its items without a cast.
 */
function blocksOf<K extends MainPageBlock['kind']>(
  page: readonly SectionElement[],
  kind: K,
): Extract<MainPageBlock, { kind: K }>[] {
  return page.filter(
    (element): element is Extract<MainPageBlock, { kind: K }> =>
      'kind' in element && element.kind === kind,
  );
}

/** Every text under the keys that hold picture addresses, anywhere in a JSON value. */
function pictureAddresses(value: unknown): string[] {
  // Walks the value depth first. Null needs its own check because its typeof is also "object". For
  // { image: "//a", news: { icon: "//b", title: "t" } } the result is "//a" and "//b"; an image
  // key that holds an object is searched rather than taken.
  if (Array.isArray(value)) return value.flatMap(pictureAddresses);
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    ['image', 'icon'].includes(key) && typeof inner === 'string'
      ? [inner]
      : pictureAddresses(inner),
  );
}

describe('the main-page feed', () => {
  test('holds every block, with more rows than the page shows', () => {
    expect(Object.keys(feed)).toEqual(BLOCKS);
    expect(list('uppertop').length).toBeGreaterThanOrEqual(15);
    expect(list('middletop').length).toBeGreaterThanOrEqual(10);
    expect(list('shorts').length).toBeGreaterThanOrEqual(8);
    expect(list('special').every((special) => (special.news as unknown[]).length > 0)).toBe(true);
    // This block is a list whose first entry holds the actual rows in its content.
    const [mostViewed] = list('mostViewed');
    expect((mostViewed?.content as unknown[]).length).toBeGreaterThan(0);
  });

  test('assembles into the page with its banner groups, live item and exposed corrections', () => {
    const page = assembleMainPage(feed as Parameters<typeof assembleMainPage>[0]);
    // Reduces each group to pairs of position and sequence, so the expected value shows the
    // grouping directly: position 1 has two banners, positions 2 and 3 one each.
    const groups = blocksOf(page, 'banners').map((group) =>
      group.items.map((banner) => [banner.position, banner.sequence]),
    );
    // One closed and one future banner are left out; a place keeps its banners in sequence.
    expect(groups).toEqual([
      [
        [1, 1],
        [1, 2],
      ],
      [[2, 1]],
      [[3, 1]],
    ]);
    const items = page.filter((element) => element instanceof ModelItemBase);
    expect(items.filter((item) => item.type === ArticleType.live.code)).toHaveLength(1);
    const corrections = items.filter((item) => item.type === ArticleType.correction.code);
    expect(corrections.length).toBeGreaterThan(1);
    // At least two corrections must be left out: with 6 in the feed, the page may show at most 4.
    // That fits the closed and the future one that the windows test below finds.
    expect(corrections.length).toBeLessThan(list('corrections').length - 1);
    // The feed has at least 8 shorts, so exactly 4 here shows that the assembly cuts the list
    // down.
    expect(blocksOf(page, 'shorts')[0]?.items).toHaveLength(4);
    expect(blocksOf(page, 'videos')[0]?.items.length).toBeGreaterThan(1);
  });

  test('shows the picture fallback somewhere, but never on two picture rows in a row', () => {
    const page = assembleMainPage(feed as Parameters<typeof assembleMainPage>[0]);
    // The two model classes follow different rules. A main article counts as a picture row for
    // view types 1 to 3, with a missing type read as 0; another model item counts for any type but
    // 0. Blocks never count.
    const pictureForm = (element: SectionElement): boolean =>
      element instanceof ModelItemArticleMain
        ? [1, 2, 3].includes(element.viewType ?? 0)
        : element instanceof ModelItemBase && element.viewType !== 0;
    // Maps instead of filtering, so each flag keeps its element's place on the page and neighbours
    // in this array are neighbours there. A null picture and an empty one both count as lacking.
    const lacking = page.map(
      (element) =>
        pictureForm(element) && !((element as ModelItemBase | ModelItemArticleMain).image ?? ''),
    );
    expect(lacking.filter(Boolean)).toHaveLength(1);
    // Flags of false, true, true would fail at index 1. Past the end the lookup gives undefined,
    // which is not true, so the last element needs no special case.
    expect(lacking.some((missing, i) => missing && lacking[i + 1] === true)).toBe(false);
  });

  test('has banners and corrections on both sides of their windows', () => {
    // Passes on strings only; a window edge that is null or absent reaches ExposureTime as
    // undefined.
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const windowOf = (entry: Item) => new ExposureTime(text(entry.from), text(entry.to));
    for (const key of ['banners', 'corrections']) {
      const hidden = list(key).filter((entry) => !windowOf(entry).shouldExpose());
      const closed = hidden.map((entry) => windowOf(entry).to?.isBefore(Date.now()));
      // Fixes number and order at once: of exactly two hidden entries, the first has ended and the
      // second has an end still ahead, so it is hidden because it has not begun.
      expect(closed).toEqual([true, false]);
    }
  });

  test('has issue groups of each page kind, one under a parent, and issues with top articles', () => {
    const issues = list('moduleTop');
    const groups = issues.filter((issue) => issue.type === 1);
    // Compared in feed order, so this also fixes the sequence of the three groups.
    expect(groups.map((issue) => issue.groupType)).toEqual([1, 2, 3]);
    expect(groups.every((issue) => (issue.list as unknown[]).length > 0)).toBe(true);
    expect(groups.filter((issue) => issue.parent !== undefined)).toHaveLength(1);
    const withTop = issues.filter((issue) => issue.type !== 1);
    // At least one issue must be of type 2; further types are allowed beside it.
    expect(withTop.map((issue) => issue.type)).toEqual(expect.arrayContaining([2]));
    // The strict comparison wants a number: three top articles need a topCount of 3, and the text
    // "3" would fail.
    expect(withTop.every((issue) => (issue.top as unknown[]).length === issue.topCount)).toBe(true);
  });

  test("names videos by watch link, one by this service's own embed page", async () => {
    const sources = [...list('videos'), ...list('shorts')].map((video) => String(video.source));
    const watch = sources.filter((source) => source.startsWith('https://www.youtube.com/watch?v='));
    const embedded = sources.filter((source) => source.startsWith(`${service.origin}/embed/`));
    // No address can start with both prefixes, so equal totals prove that each source is of one of
    // the two kinds. A missing source becomes the text "undefined" and leaves the sum short.
    expect(watch.length + embedded.length).toBe(sources.length);
    expect(embedded.length).toBeGreaterThan(0);
    // Only the service's own page is fetched, so the test needs no outside network.
    const response = await fetch(embedded[0] ?? '');
    expect(response.status).toBe(200);
  });

  test("links the live item to this service's own page of the broadcast", async () => {
    const link = String((feed.videolive as Item).vodlink);
    expect(link.startsWith(`${service.origin}/embed/`)).toBe(true);
    const response = await fetch(link);
    expect([response.status, response.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    expect(await response.text()).toContain('<video id="player"');
  });

  test('streams the headline bulletin as speech that lasts as long as it says', async () => {
    const bulletin = feed.news as Item;
    const response = await fetch(String(bulletin.streamLink));
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    // Measures the length from the audio bytes themselves, to hold it against the duration the
    // feed declares.
    const seconds = mp3Seconds(new Uint8Array(await response.arrayBuffer()));
    // The encoder adds a few milliseconds of silence at the start.
    expect(Math.abs(seconds - Number(bulletin.duration))).toBeLessThan(0.1);
    // The committed speech reads out the headlines the data makes today: after a change of the
    // data, `npx tsx scripts/make-headline-speech.ts` makes it again.
    const { title, headlines } = headlineBulletinTexts();
    expect(headlineSpeech().text).toBe(bulletinScript(title, headlines));
    expect(bulletin.summary).toBe(headlines.join(' / '));
  });

  test("is the same file on every request, and carries the most-read feed's block", async () => {
    // Compares raw bytes, not parsed JSON, so a change in key order or spacing between two
    // requests would show as well.
    const bytes = async (path: string) =>
      Buffer.from(await (await fetch(`${service.origin}${path}`)).arrayBuffer());
    expect((await bytes(MAIN_FEED)).equals(await bytes(MAIN_FEED))).toBe(true);
    const mostViewed = JSON.parse((await bytes(MOST_VIEWED_FEED)).toString()) as Item;
    expect(mostViewed).toEqual({ mostViewed: feed.mostViewed });
  });
});

describe('picture addresses', () => {
  test('are scheme-relative to the host the client addressed, in both feeds', async () => {
    for (const path of [MAIN_FEED, MOST_VIEWED_FEED]) {
      // The Host header differs from the address actually connected to, so picture addresses built
      // from the service's own origin would be caught.
      const response = await rawRequest(service.origin, {
        path,
        headers: { Host: 'demo.test:9000' },
      });
      const addresses = pictureAddresses(JSON.parse(response.body.toString()));
      expect(addresses.length).toBeGreaterThan(0);
      // Collecting the misfits and expecting none makes a failure list the wrong addresses. The
      // count above keeps an empty feed from passing.
      expect(
        addresses.filter((address) => !address.startsWith('//demo.test:9000/images/')),
      ).toEqual([]);
    }
  });

  test('of every kind and size in the feed are served as pictures', async () => {
    const byKindAndSize = new Map<string, string>();
    for (const address of pictureAddresses(feed)) {
      const { pathname, search } = new URL(`http:${address}`);
      // The key is the kind plus the query: "/images/news/12.png?w=64" is stored under
      // "news?w=64". A later address with the same key replaces the earlier one, so one picture
      // stands for each kind and size.
      byKindAndSize.set(`${pathname.split('/')[2]}${search}`, `${pathname}${search}`);
    }
    const statuses = await Promise.all(
      [...byKindAndSize.values()].map(async (path) => {
        const response = await fetch(`${service.origin}${path}`);
        return `${path} ${response.status} ${response.headers.get('content-type')}`;
      }),
    );
    expect(statuses.filter((status) => !status.endsWith(' 200 image/png'))).toEqual([]);
    expect(byKindAndSize.size).toBeGreaterThan(6);
    // Every picture is drawn and encoded on demand: on a busy shared machine that alone can take
    // longer than Jest's default limit.
  }, 30_000);
});
