import { clearRequests, recordedRequests, setFault, clearFaults } from '../../devserver/control';
import { captureLog, type LogCapture } from '../core/log';
import { CategorySection } from '../models/CategorySection';
import { ModelItemArticle } from '../models/ModelItemArticle';
import { ModelItemBase } from '../models/ModelItemBase';
import { ModelSubBanner } from '../models/ModelSubBanner';
import { FakeLauncher } from '../platform/fakes/launcher';
import { useDemoService } from '../testing/demo-service';

import type { SectionItems } from './section-elements';
import { type Adverts, SectionListState, type SectionStore, shuffled } from './SectionListState';
import type { SectionStream } from './StateControlTabsCategory';

const S = CategorySection;
const SCREEN_HEIGHT = 690;

const item = (index: number, extra: Record<string, unknown> = {}) =>
  ModelItemBase.fromJson({ index, title: `기사 ${index}`, ...extra });
const items = (first: number, count: number) =>
  Array.from({ length: count }, (_, n) => item(first + n));
const indexes = (state: SectionListState) =>
  state._newsDatas.map((element) => (element as ModelItemBase).index);

/**
 * A section store that answers from a table of pages and, like the real one, pushes each page into
 * the registered stream just before it answers.
 */
class FakeStore implements SectionStore {
  readonly sectionControllers = new Map<CategorySection, SectionStream>();
  readonly requests: string[] = [];
  /** Page number to the items it holds; a page missing from the table fails (an empty push). */
  pages = new Map<number, SectionItems>([[1, items(100, 5)]]);
  /** Holds every answer until `release()` when set. */
  private held: (() => void)[] | null = null;

  setStream(section: CategorySection, stream: SectionStream): void {
    this.sectionControllers.set(section, stream);
  }

  releaseStream(section: CategorySection): SectionStream | undefined {
    const stream = this.sectionControllers.get(section);
    this.sectionControllers.delete(section);
    return stream;
  }

  async fetchData(section: CategorySection, immediate = false): Promise<boolean> {
    this.requests.push(`fetchData ${section.memberName} immediate=${immediate}`);
    await this.answerTurn();
    const page = this.pages.get(1);
    this.push(section, page ?? []);
    return page !== undefined;
  }

  async nextPageUpdate(section: CategorySection, page: number): Promise<boolean> {
    this.requests.push(`nextPageUpdate ${page}`);
    await this.answerTurn();
    const found = this.pages.get(page);
    this.push(section, found ?? []);
    return found !== undefined;
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  private answerTurn(): Promise<void> {
    const held = this.held;
    return held === null ? Promise.resolve() : new Promise((resolve) => held.push(resolve));
  }

  private push(section: CategorySection, value: SectionItems): void {
    const stream = this.sectionControllers.get(section);
    if (stream !== undefined && !stream.isClosed) stream.add(value);
  }
}

const banner = (adverID: number, linkURL = `https://ad.example.test/${adverID}`) =>
  ModelSubBanner.fromJson({
    AdverID: adverID,
    AdverURL: `https://ad.example.test/${adverID}.png`,
    LinkURL: linkURL,
  });

/** An advertising system answering from memory; `verdicts` are the answers to reports, in turn. */
class FakeAdverts implements Adverts {
  readonly reports: string[] = [];
  verdicts: (() => Promise<{ success: boolean; value: Record<string, string> }>)[] = [];

  constructor(private readonly banners: () => Promise<ModelSubBanner[]>) {}

  bannerList(): Promise<ModelSubBanner[]> {
    return this.banners();
  }

  registerAction(action: number, adverID: number) {
    this.reports.push(`action=${action} adverID=${adverID}`);
    const verdict = this.verdicts.shift();
    return verdict === undefined
      ? Promise.resolve({ success: true, value: { result: 'SUCCESS', code: 'SUC0000' } })
      : verdict();
  }
}

let capture: LogCapture;
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => capture.stop());

function createList(
  options: { ads?: ModelSubBanner[] | Error; now?: () => number; launcher?: FakeLauncher } = {},
) {
  const store = new FakeStore();
  const { ads = [] } = options;
  const adverts = new FakeAdverts(() =>
    ads instanceof Error ? Promise.reject(ads) : Promise.resolve(ads),
  );
  const launcher = options.launcher ?? FakeLauncher.withSchemes('https');
  const state = new SectionListState({
    section: S.politics,
    store,
    launcher,
    adverts,
    screenHeight: () => SCREEN_HEIGHT,
    random: () => 0,
    ...(options.now === undefined ? {} : { now: options.now }),
  });
  return { state, store, adverts, launcher };
}

describe('SectionListState with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets answers and the merge that follows them run. */
  const settle = () => jest.advanceTimersByTimeAsync(0);

  /** Scrolls a list that holds `rowCount` rows of 100 px on a screen of `SCREEN_HEIGHT`. */
  const scrollTo = (state: SectionListState, offset: number) =>
    state.onScroll(offset, state._newsDatas.length * 100 - SCREEN_HEIGHT);
  const scrollToEnd = (state: SectionListState) =>
    scrollTo(state, state._newsDatas.length * 100 - SCREEN_HEIGHT);

  test('registers its stream, loads the first page immediately and shows it once it arrives', async () => {
    const { state, store } = createList();
    state.start();
    expect(store.sectionControllers.has(S.politics)).toBe(true);
    expect(store.requests).toEqual(['fetchData politics immediate=true']);
    expect(state.view).toBe('waiting');
    await settle();
    expect(state.view).toBe('list');
    expect(indexes(state)).toEqual([100, 101, 102, 103, 104]);
    expect(capture.messages('ControlTabsCategory').slice(0, 2)).toEqual([
      'create streamController. section:정치',
      'refresh listview. section: 정치',
    ]);
  });

  test.each([
    ['an empty first page', new Map<number, SectionItems>([[1, []]])],
    ['a failed first page', new Map<number, SectionItems>()],
  ])('%s shows the failure notice; a reload with a page shows the rows', async (_case, pages) => {
    const { state, store } = createList();
    store.pages = pages;
    state.start();
    await settle();
    expect(state.view).toBe('failed');

    store.pages = new Map([[1, items(1, 3)]]);
    await state._updateNewsDatas();
    await settle();
    expect(store.requests.at(-1)).toBe('fetchData politics immediate=false');
    expect(state.view).toBe('list');
    expect(indexes(state)).toEqual([1, 2, 3]);
  });

  test('a first page that cannot be decoded ends in the failure notice, not a spinner', async () => {
    const { state, store } = createList();
    store.fetchData = () => Promise.reject(new Error('ModelItemBase: "title" must be text'));
    state.start();
    await settle();
    expect(state.view).toBe('failed');
  });

  test('a stream closed before any value shows the closed notice; its reload registers a fresh stream', async () => {
    const { state, store } = createList();
    store.hold();
    state.start();
    const first = store.sectionControllers.get(S.politics);
    first?.close();
    expect(state.view).toBe('closed');

    store.release();
    const reloading = state._updateNewsDatas(true);
    const second = store.sectionControllers.get(S.politics);
    expect(second).not.toBe(first);
    expect(state.view).toBe('waiting');
    await reloading;
    await settle();
    expect(state.view).toBe('list');
  });

  test('a reload keeps the old rows until its page arrives, then starts the list afresh', async () => {
    const { state, store } = createList();
    store.pages.set(2, items(200, 2));
    state.start();
    await settle();
    scrollToEnd(state);
    await settle();
    expect(state._newsDatas).toHaveLength(7);

    store.hold();
    store.pages.set(1, items(300, 2));
    const reloading = state._updateNewsDatas(true);
    expect(state.pageCounter).toBe(1);
    expect(state._newsDatas).toHaveLength(7);
    store.release();
    await reloading;
    await settle();
    expect(indexes(state)).toEqual([300, 301]);
  });

  test('appends each further page after the first, once per page however often it is drawn', async () => {
    const { state, store } = createList();
    store.pages.set(2, items(200, 5));
    store.pages.set(3, items(300, 2));
    state.start();
    await settle();

    scrollToEnd(state);
    await settle();
    expect(state.pageCounter).toBe(2);
    expect(indexes(state)).toEqual([...[100, 101, 102, 103, 104], ...[200, 201, 202, 203, 204]]);
    state.rows();
    state.filterExposed();
    state.rows();
    expect(state._newsDatas).toHaveLength(10);

    scrollTo(state, 0);
    scrollToEnd(state);
    await settle();
    expect(state.pageCounter).toBe(3);
    expect(state._newsDatas).toHaveLength(12);
    expect(capture.messages('ControlTabsCategory')).toEqual(
      expect.arrayContaining([
        'data update invoke by scroll event. section: 정치',
        'Update page {2} section:정치',
        'Update page {3} section:정치',
      ]),
    );
  });

  test('asks once per arrival at the end: again only after scrolling back at least 50 px', async () => {
    const { state, store } = createList();
    state.start();
    await settle();
    const end = 5 * 100 - SCREEN_HEIGHT + 1000;
    const atEnd = () => state.onScroll(end, end);
    const nextPages = () => store.requests.filter((line) => line.startsWith('nextPageUpdate'));

    atEnd();
    atEnd();
    state.onScroll(end - 49, end);
    atEnd();
    await settle();
    expect(nextPages()).toEqual(['nextPageUpdate 2']);

    // The end brought nothing (page 2 is missing): the counter stays, and the same page is asked for.
    expect(state.pageCounter).toBe(1);
    state.onScroll(end - 50, end);
    atEnd();
    await settle();
    expect(nextPages()).toEqual(['nextPageUpdate 2', 'nextPageUpdate 2']);
    expect(state._newsDatas).toHaveLength(5);
  });

  test('leaves out plain news items outside their exposure window, for good', async () => {
    let now = Date.parse('2024-05-01T12:00:00+09:00');
    const { state, store } = createList({ now: () => now });
    store.pages.set(1, [
      item(1),
      item(2, { to: '2024-05-01T11:00' }),
      ModelItemArticle.fromJson({ index: 3, title: '인기' }),
      item(4, { from: '2024-05-01T13:00' }),
    ]);
    state.start();
    await settle();
    state.filterExposed();
    expect(state._newsDatas.map((element) => (element as { index?: number }).index)).toEqual([
      1, 3,
    ]);

    now = Date.parse('2024-05-01T14:00:00+09:00');
    state.filterExposed();
    expect(state._newsDatas).toHaveLength(2);
  });

  test.each([
    { ads: 2, elements: 20, rowCount: 21, adRow: 3 },
    { ads: 1, elements: 3, rowCount: 4, adRow: 3 },
    { ads: 2, elements: 2, rowCount: 2, adRow: undefined },
    { ads: 0, elements: 20, rowCount: 20, adRow: undefined },
  ])('$ads ads and $elements elements: $rowCount rows, ad row at $adRow', async (example) => {
    const ads = Array.from({ length: example.ads }, (_, n) => banner(1201 + n));
    const { state, store } = createList({ ads });
    store.pages.set(1, items(1, example.elements));
    state.start();
    await settle();
    const rows = state.rows();
    expect(rows).toHaveLength(example.rowCount);
    expect(rows.findIndex((row) => row.kind === 'ad')).toBe(example.adRow ?? -1);
    const positions = rows.flatMap((row) => (row.kind === 'element' ? [row.position] : []));
    expect(positions).toEqual([...Array(example.elements).keys()]);
  });

  test('rotates the ad every 10 seconds and stops with the list', async () => {
    const { state } = createList({ ads: [banner(1), banner(2), banner(3)] });
    state.start();
    await settle();
    const shown = () => state.currentAd?.adverID;
    const first = shown();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(shown()).toBe(first);
    await jest.advanceTimersByTimeAsync(1);
    const second = shown();
    expect(second).not.toBe(first);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(new Set([first, second, shown()]).size).toBe(3);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shown()).toBe(first);

    state.releaseStream();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shown()).toBe(first);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['one ad', () => Promise.resolve([banner(1)])],
    [
      'an ad list that comes after the first tick',
      () =>
        new Promise<ModelSubBanner[]>((resolve) =>
          setTimeout(() => resolve([banner(1), banner(2)]), 15_000),
        ),
    ],
    ['a failed ad list', () => Promise.reject(new Error('no "Banner" list'))],
  ])('%s: the first tick logs "timer cancel" and the ad never rotates', async (_case, banners) => {
    const store = new FakeStore();
    const state = new SectionListState({
      section: S.politics,
      store,
      launcher: new FakeLauncher(),
      adverts: new FakeAdverts(banners),
      screenHeight: () => SCREEN_HEIGHT,
    });
    state.start();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(capture.lines.filter((line) => line.message === 'timer cancel')).toEqual([
      { name: '', message: 'timer cancel' },
    ]);
    expect(state.adIndex).toBe(0);
  });

  test('reports one impression, inside the half-to-one-screen window, retrying until one succeeds', async () => {
    const { state, adverts } = createList({ ads: [banner(1201), banner(1202)] });
    let failLater!: (error: Error) => void;
    adverts.verdicts = [
      () => new Promise((_resolve, reject) => (failLater = reject)),
      () => Promise.resolve({ success: false, value: {} }),
    ];
    state.start();
    await settle();
    const adverID = state.currentAd?.adverID;

    for (const offset of [0, SCREEN_HEIGHT / 2, SCREEN_HEIGHT, 2000]) state.onScroll(offset, 5000);
    expect(adverts.reports).toEqual([]);

    state.onScroll(400, 5000);
    state.onScroll(401, 5000);
    expect(adverts.reports).toHaveLength(1);
    failLater(new Error('reset'));
    await settle();
    state.onScroll(402, 5000);
    await settle();
    state.onScroll(403, 5000);
    await settle();
    expect(state.impressionCount).toBe(1);
    state.onScroll(404, 5000);
    expect(adverts.reports).toEqual(Array(3).fill(`action=0 adverID=${adverID}`));
  });

  test.each([
    {
      case: 'an ad whose page can be opened',
      linkURL: 'https://ad.example.test/page',
      opened: true,
    },
    { case: 'an ad without a page', linkURL: '', opened: false },
  ])('a tap on $case reports the click before opening it', async ({ linkURL, opened }) => {
    const { state, adverts, launcher } = createList({ ads: [banner(1203, linkURL)] });
    adverts.verdicts = [() => Promise.reject(new Error('refused'))];
    state.start();
    await settle();
    const order: string[] = [];
    const openURL = launcher.openURL.bind(launcher);
    launcher.openURL = (url) => (order.push(`open ${url}`), openURL(url));
    const registerAction = adverts.registerAction.bind(adverts);
    adverts.registerAction = (action, id) => (
      order.push(`report ${action}`),
      registerAction(action, id)
    );

    await state.onAdTap();
    expect(order).toEqual(opened ? ['report 1', `open ${linkURL}`] : []);
  });

  test('shows the top button past 300 px and hides it at 300 px or less, telling the view only on a change', async () => {
    const { state } = createList();
    state.start();
    await settle();
    const changes = jest.fn();
    state.addListener(changes);
    const seen = [0, 300, 301, 500, 300, 0].map((offset) => {
      state.onScroll(offset, 5000);
      return state.showTopButton;
    });
    expect(seen).toEqual([false, false, true, true, false, false]);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  test('on removal closes its stream, takes it out of the store and stops its timers', async () => {
    const { state, store } = createList({ ads: [banner(1), banner(2)] });
    state.start();
    await settle();
    const stream = store.sectionControllers.get(S.politics);
    state.releaseStream();
    expect(stream?.isClosed).toBe(true);
    expect(store.sectionControllers.has(S.politics)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(capture.messages('ControlTabsCategory').at(-1)).toBe(
      'streamController closed section:{CategorySection.politics}',
    );
  });

  test('on removal leaves alone the stream of a newer view of the same section', async () => {
    const older = createList();
    older.state.start();
    const newer = new SectionListState({
      section: S.politics,
      store: older.store,
      launcher: new FakeLauncher(),
      adverts: older.adverts,
      screenHeight: () => SCREEN_HEIGHT,
    });
    newer.start();
    const newerStream = older.store.sectionControllers.get(S.politics);
    older.state.releaseStream();
    expect(older.store.sectionControllers.get(S.politics)).toBe(newerStream);
    newer.releaseStream();
  });
});

describe('shuffled', () => {
  test('gives every entry once, in the order the random numbers choose', () => {
    expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    expect(shuffled([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
    expect(shuffled([], () => 0)).toEqual([]);
  });
});

describe('SectionListState against the demo advertising system', () => {
  const service = useDemoService();
  const REPORTS = '/Reg_AdverAction.asp';
  afterEach(async () => {
    await clearFaults(service().origin);
    await clearRequests(service().origin);
  });

  async function listWithAds() {
    const store = new FakeStore();
    const state = new SectionListState({
      section: S.politics,
      store,
      launcher: new FakeLauncher(),
      screenHeight: () => SCREEN_HEIGHT,
    });
    state.start();
    await new Promise<void>((resolve) => {
      const stop = state.addListener(() => {
        if (state.ads.length === 0) return;
        stop();
        resolve();
      });
    });
    return state;
  }

  /** Scrolls inside the window until `count` reports have been answered. */
  async function scrollUntilAnswered(state: SectionListState, count: number) {
    for (let tries = 0; tries < 200; tries++) {
      state.onScroll(400 + tries, 5000);
      const answered = (await recordedRequests(service().origin, REPORTS)).length;
      if (answered >= count && state.impressionCount > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  test('registers the impression of the ad shown, once per list', async () => {
    const state = await listWithAds();
    await scrollUntilAnswered(state, 1);
    for (let n = 0; n < 5; n++) state.onScroll(450 + n, 5000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const reports = await recordedRequests(service().origin, REPORTS);
    expect(reports.map((request) => request.query)).toEqual([
      {
        userNo: '4',
        adverID: String(state.currentAd?.adverID),
        appType: '4',
        deviceType: '2',
        action: '0',
      },
    ]);
    state.releaseStream();
  });

  test('retries an impression the advertising system failed to register', async () => {
    const state = await listWithAds();
    await setFault(service().origin, REPORTS, { mode: 'html500', times: 1 });
    await scrollUntilAnswered(state, 2);
    expect(state.impressionCount).toBe(1);
    expect(await recordedRequests(service().origin, REPORTS)).toHaveLength(2);
    state.releaseStream();
  });
});
