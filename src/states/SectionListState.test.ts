/*
 * Drives a section list's state against an in-memory store, with fake timers deciding when
 * anything happens. A request is recorded as soon as the state makes it; its page is then pushed
 * into the registered stream and merged by a zero-delay timer, so tests call `settle` before they
 * look at rows. Holding the store's answers opens the gap between request and answer, where
 * reloads, next pages and closed streams can overlap. Scroll positions are worked out from rows of
 * 100 px on a 690 px screen.
 */
import { CategorySection } from '../models/CategorySection';
import { ModelItemArticle } from '../models/ModelItemArticle';
import { ModelItemBase } from '../models/ModelItemBase';
import type { ModelSubBanner } from '../models/ModelSubBanner';
import { FakeLauncher } from '../platform/fakes/launching/launcher';
import { banner, FakeAdverts } from '../testing/fake-adverts';
import { useLogCapture } from '../testing/log-capture';

import { keptList } from './kept-list';
import type { SectionItems } from './section-elements';
import { SectionListState, type SectionStore } from './SectionListState';
import type { SectionStream } from './StateControlTabsCategory';

const S = CategorySection;
const SCREEN_HEIGHT = 690;
const capture = useLogCapture();

const item = (index: number, extra: Record<string, unknown> = {}) =>
  ModelItemBase.fromJson({ index, title: `기사 ${index}`, ...extra });
const items = (first: number, count: number) =>
  Array.from({ length: count }, (_, n) => item(first + n));
/**
 * The cast holds only for lists whose elements all carry an index, as those built by `items` do.
 */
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
  /** While set, each answer waits until `release()` (all) or `answer(request)` (that one). */
  private held: { request: string; go: () => void }[] | null = null;

  setStream(section: CategorySection, stream: SectionStream): void {
    this.sectionControllers.set(section, stream);
  }

  releaseStream(section: CategorySection): SectionStream | undefined {
    const stream = this.sectionControllers.get(section);
    this.sectionControllers.delete(section);
    return stream;
  }

  /** The page the next list takes at its start, once. */
  startPage: SectionItems | null = null;

  takeStartPage(): SectionItems | null {
    const page = this.startPage;
    // Cleared as it is handed over, so a second list on the same store would start without it.
    this.startPage = null;
    return page;
  }

  async fetchData(section: CategorySection, immediate = false): Promise<boolean> {
    // The text is recorded before the first await, so a test can check a request right after the
    // call that made it, without settling.
    const request = `fetchData ${section.memberName} immediate=${immediate}`;
    this.requests.push(request);
    await this.answerTurn(request);
    const page = this.pages.get(1);
    // A page absent from the table pushes an empty value and answers false, while an empty page in
    // the table pushes the same value and answers true.
    this.push(section, page ?? []);
    return page !== undefined;
  }

  async nextPageUpdate(section: CategorySection, page: number): Promise<boolean> {
    const request = `nextPageUpdate ${page}`;
    this.requests.push(request);
    await this.answerTurn(request);
    const found = this.pages.get(page);
    this.push(section, found ?? []);
    return found !== undefined;
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    // Cleared before the waiting requests go on, so whatever is asked for from here on is answered
    // without waiting.
    this.held = null;
    for (const { go } of waiting) go();
  }

  /** Lets the held request `request` answer; false when no such request is waiting. */
  answer(request: string): boolean {
    const index = this.held?.findIndex((entry) => entry.request === request) ?? -1;
    if (index < 0) return false;
    this.held?.splice(index, 1)[0]?.go();
    return true;
  }

  private answerTurn(request: string): Promise<void> {
    // The array is taken at the moment of asking: a request made before `hold()` is not held back
    // by it, and one made during it stays in that array until let go.
    const held = this.held;
    return held === null
      ? Promise.resolve()
      : new Promise((resolve) => held.push({ request, go: resolve }));
  }

  private push(section: CategorySection, value: SectionItems): void {
    // The stream is looked up when the page is pushed, not when it was asked for. A page requested
    // before a reload reopened the stream therefore lands in the new one, and a page for a section
    // with no stream goes nowhere.
    const stream = this.sectionControllers.get(section);
    if (stream !== undefined && !stream.isClosed) stream.add(value);
  }
}

/**
 * Without options the list has no ads and the store holds one page, items 100 to 104. `now` is
 * passed on only when given, so that the state's own default clock applies otherwise.
 */
function createList(options: { ads?: ModelSubBanner[]; now?: () => number } = {}) {
  const store = new FakeStore();
  const adverts = FakeAdverts.with(options.ads ?? []);
  const state = new SectionListState({
    section: S.politics,
    store,
    launcher: FakeLauncher.withSchemes('https'),
    adverts,
    screenHeight: () => SCREEN_HEIGHT,
    // A constant draw makes the shuffled order of the ads the same on each run.
    random: () => 0,
    ...(options.now === undefined ? {} : { now: options.now }),
  });
  return { state, store, adverts };
}

describe('SectionListState with fake timers', () => {
  // The merge of a page and the rotation of the ads both run on timers; with fake ones they happen
  // only when a test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets answers and the merge that follows them run. */
  const settle = () => jest.advanceTimersByTimeAsync(0);

  /** Scrolls a list that holds `rowCount` rows of 100 px on a screen of `SCREEN_HEIGHT`. */
  const scrollTo = (state: SectionListState, offset: number) =>
    state.onScroll(offset, state._newsDatas.length * 100 - SCREEN_HEIGHT);
  // Offset and maximum are equal here, so nothing remains below whatever the row count. Five rows
  // give 500 - 690 = -190 for both, which still counts as the end.
  const scrollToEnd = (state: SectionListState) =>
    scrollTo(state, state._newsDatas.length * 100 - SCREEN_HEIGHT);

  test('registers its stream, loads the first page immediately and shows it once it arrives', async () => {
    const { state, store } = createList();
    state.start();
    expect(store.sectionControllers.has(S.politics)).toBe(true);
    expect(store.requests).toEqual(['fetchData politics immediate=true']);
    // The request is out, but nothing has been pushed or merged yet, so the view is still the
    // spinner.
    expect(state.view).toBe('waiting');
    await settle();
    expect(state.view).toBe('list');
    expect(indexes(state)).toEqual([100, 101, 102, 103, 104]);
    expect(capture().messages('ControlTabsCategory').slice(0, 2)).toEqual([
      'create streamController. section:정치',
      'refresh listview. section: 정치',
    ]);
  });

  // The two cases differ only in the store's answer, true for the empty page and false for the
  // absent one. Both push an empty value, and that value on an empty list is what gives the
  // notice.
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
    // A rejected request pushes nothing into the stream, so the state itself has to feed in an
    // empty value; without it the view would stay at 'waiting'.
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
    // The first request is still held, so the stream closes before it has carried a value; a list
    // that had already received one would not show this notice.
    first?.close();
    expect(state.view).toBe('closed');

    store.release();
    // Releasing resolves the old request, but its code runs on only after this call has registered
    // the fresh stream and put the view back to 'waiting'.
    const reloading = state._updateNewsDatas(true);
    const second = store.sectionControllers.get(S.politics);
    expect(second).not.toBe(first);
    expect(state.view).toBe('waiting');
    await reloading;
    await settle();
    expect(state.view).toBe('list');
  });

  test('a kept first page shows with the time it arrived, until a fresh first page replaces it', async () => {
    const { state, store } = createList();
    // `keptList` marks the page with its arrival time, which the state reads back when page 1 is
    // merged.
    store.pages = new Map([[1, keptList(items(100, 5), 1_000)]]);
    state.start();
    await settle();
    expect(state.view).toBe('list');
    expect(state.keptSince).toBe(1_000);

    // A further page that brings nothing leaves the kept page as it is.
    scrollToEnd(state);
    await settle();
    expect(store.requests.at(-1)).toBe('nextPageUpdate 2');
    // Page 2 is not in the table, so an empty value arrives while the page number is still 1. Only
    // a value with items may change the kept time, which is why it survives.
    expect(state.keptSince).toBe(1_000);

    store.pages = new Map([[1, items(300, 2)]]);
    await state._updateNewsDatas(true);
    await settle();
    expect(indexes(state)).toEqual([300, 301]);
    expect(state.keptSince).toBeNull();
  });

  test('the start-up page is drawn at once, and the first page the list asks for replaces it', async () => {
    const { state, store } = createList();
    store.startPage = items(900, 3);
    // With the answers held, the rows checked below can only come from the start-up page, merged
    // inside `start()` itself without waiting for the timer.
    store.hold();
    state.start();
    expect(state.view).toBe('list');
    expect(indexes(state)).toEqual([900, 901, 902]);
    expect(state.keptSince).toBeNull();
    expect(store.requests).toEqual(['fetchData politics immediate=true']);
    // The lines of a list's start stay as they are.
    expect(capture().messages('ControlTabsCategory')).toEqual([
      'create streamController. section:정치',
      'refresh listview. section: 정치',
    ]);

    store.release();
    await settle();
    expect(indexes(state)).toEqual([100, 101, 102, 103, 104]);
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
    // The page number goes back to 1 at once, while the seven old rows (five and two) stay until
    // the new page is merged.
    expect(state.pageCounter).toBe(1);
    expect(state._newsDatas).toHaveLength(7);
    store.release();
    await reloading;
    await settle();
    expect(indexes(state)).toEqual([300, 301]);
  });

  test('a reload while a next page is on its way drops that page, whenever it comes', async () => {
    const { state, store } = createList();
    store.pages.set(2, items(200, 2));
    state.start();
    await settle();
    store.hold();
    scrollToEnd(state);
    expect(store.requests.at(-1)).toBe('nextPageUpdate 2');

    // Ten rows come to 1000 px, 310 px more than the screen, which the scroll back to the top
    // further down depends on. With a list shorter than the screen, offset 0 would count as the
    // end and paging would not be armed again.
    store.pages.set(1, items(300, 10));
    const reloading = state._updateNewsDatas(true);
    // The reload waits for this request before it asks for page 1, so page 2 has to be answered
    // first. It is pushed while the reload is waiting, and that is how the state knows to drop it.
    expect(store.answer('nextPageUpdate 2')).toBe(true);
    await settle();
    store.release();
    await reloading;
    await settle();
    expect(indexes(state)).toEqual(items(300, 10).map((entry) => entry.index));
    expect(state.pageCounter).toBe(1);

    // The next page asked for is page 2 again, and it follows page 1.
    scrollTo(state, 0);
    scrollToEnd(state);
    await settle();
    expect(store.requests.at(-1)).toBe('nextPageUpdate 2');
    // Position 9 holds the last of the ten reloaded rows, so the slice shows page 2 directly after
    // page 1.
    expect(indexes(state).slice(9)).toEqual([309, 200, 201]);
    expect(state.pageCounter).toBe(2);
  });

  test('the end of the list asks for no page while a reload is under way', async () => {
    const { state, store } = createList();
    store.pages.set(2, items(200, 2));
    state.start();
    await settle();
    store.hold();
    const reloading = state._updateNewsDatas(true);
    // Turned away before the list notes that it has reached the end, so the same scroll after the
    // reload asks for page 2 without first having to go back up.
    scrollToEnd(state);
    expect(store.requests.filter((line) => line.startsWith('nextPageUpdate'))).toEqual([]);
    store.release();
    await reloading;
    await settle();
    scrollToEnd(state);
    await settle();
    expect(indexes(state)).toEqual([100, 101, 102, 103, 104, 200, 201]);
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
    // Passing 300 px makes the top button appear and so causes a redraw; drawing again must not
    // merge page 2 a second time. With 4699 px left below, it also arms paging again.
    state.onScroll(301, 5000);
    state.rows();
    expect(state._newsDatas).toHaveLength(10);

    scrollTo(state, 0);
    scrollToEnd(state);
    await settle();
    expect(state.pageCounter).toBe(3);
    expect(state._newsDatas).toHaveLength(12);
    expect(capture().messages('ControlTabsCategory')).toEqual(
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
    // This comes to 810; the added 1000 keeps the maximum positive, so that offsets just short of
    // the end can be tried.
    const end = 5 * 100 - SCREEN_HEIGHT + 1000;
    const atEnd = () => state.onScroll(end, end);
    const nextPages = () => store.requests.filter((line) => line.startsWith('nextPageUpdate'));

    atEnd();
    atEnd();
    // With 49 px left the list is neither at the end nor far enough from it to arm paging again,
    // so the next arrival asks for nothing. At 50 px it is armed.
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

  test('leaves out plain news items outside their exposure window before each drawing, for good', async () => {
    // Reassigned further down: the state reads the clock at each drawing, so moving this variable
    // moves the moment at which the windows are judged.
    let now = Date.parse('2024-05-01T12:00:00+09:00');
    const { state, store } = createList({ now: () => now });
    store.pages.set(1, [
      item(1),
      item(2, { to: '2024-05-01T11:00' }),
      ModelItemArticle.fromJson({ index: 3, title: '인기', to: '2024-05-01T11:00' }),
      item(4, { from: '2024-05-01T13:00' }),
      item(5, { to: '2024-05-01T13:30' }),
    ]);
    state.start();
    await settle();
    const shown = () => state._newsDatas.map((element) => (element as { index?: number }).index);
    // At noon item 2 has expired and item 4 has not begun. The article's window is over as well,
    // but only elements that are exactly `ModelItemBase` are filtered, so it stays.
    expect(shown()).toEqual([1, 3, 5]);

    // Item 5's window closes and item 4's opens; the next change of the list drops 5 and
    // does not bring 4 back.
    now = Date.parse('2024-05-01T14:00:00+09:00');
    const drawn: (number | undefined)[][] = [];
    // The rows are read inside the listener to show that the filtering is done before the view is
    // told, not after it.
    state.addListener(() => drawn.push(shown()));
    state.onScroll(301, 5000);
    expect(drawn).toEqual([[1, 3]]);
  });

  // The ad row needs at least three elements before it: three give it the last place, and two
  // leave it out even though there are ads.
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
    // Positions count elements only, so the element after the ad row has position 3 although it is
    // row 4.
    const positions = rows.flatMap((row) => (row.kind === 'element' ? [row.position] : []));
    expect(positions).toEqual([...Array(example.elements).keys()]);
  });

  test('an ad list that arrives, and each rotation, draw the rows again with the ad shown', async () => {
    const { state, store } = createList({ ads: [banner(1), banner(2)] });
    store.pages.set(1, items(1, 4));
    state.start();
    const changes = jest.fn();
    state.addListener(changes);
    await settle();
    const adShown = () => state.rows().flatMap((row) => (row.kind === 'ad' ? [row.banner] : []));
    const first = adShown();
    expect(first).toHaveLength(1);
    // Only the difference from here is checked, since the arrival of the ads and of the page have
    // already caused redraws of their own.
    const seen = changes.mock.calls.length;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(changes.mock.calls.length).toBe(seen + 1);
    expect(adShown()).not.toEqual(first);
    // Stops the rotation, whose timer would otherwise still be pending when the test ends.
    state.releaseStream();
  });

  test('shows the top button past 300 px and hides it at 300 px or less, telling the view only on a change', async () => {
    const { state } = createList();
    state.start();
    await settle();
    const changes = jest.fn();
    state.addListener(changes);
    // The maximum of 5000 leaves at least 4500 px below, so no page is asked for and each call
    // counted is the button's. It changes twice, at 301 and at the second 300.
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
    // Fetched before the release, because afterwards the store no longer has it.
    const stream = store.sectionControllers.get(S.politics);
    state.releaseStream();
    expect(stream?.isClosed).toBe(true);
    expect(store.sectionControllers.has(S.politics)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // This line carries the section's raw value, unlike the others, which use its display name.
    expect(capture().messages('ControlTabsCategory').at(-1)).toBe(
      'streamController closed section:{CategorySection.politics}',
    );
  });

  test('on removal leaves alone the stream of a newer view of the same section', async () => {
    const older = createList();
    older.state.start();
    // Built by hand because `createList` makes a store of its own, and the two views have to share
    // one for the second to take over the section's place.
    const newer = new SectionListState({
      section: S.politics,
      store: older.store,
      launcher: new FakeLauncher(),
      adverts: older.adverts,
      screenHeight: () => SCREEN_HEIGHT,
    });
    newer.start();
    const newerStream = older.store.sectionControllers.get(S.politics);
    // The older state finds a stream other than its own under the section, so it closes its own
    // and leaves the store's entry alone.
    older.state.releaseStream();
    expect(older.store.sectionControllers.get(S.politics)).toBe(newerStream);
    newer.releaseStream();
  });
});
