/*
 * Tests how a list grows page by page, starts over and shows its back-to-top button. Pages come
 * from a table through pageService, which can hold an answer back so that a restart or a disposal
 * falls between the question and the answer. ReloadingList opens the protected restart and merge
 * steps, so pages can also be pushed in without a request. The scrolling cases use ScrollingList
 * alone, and the last one works out the button's raise from a real overlay manager and screen
 * metrics.
 */
import { AppManager } from '../manager/AppManager';
import { OverlayManager } from '../manager/OverlayManager';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { useLogCapture } from '../testing/log-capture';

import { type PageCounting, PagedList, raiseOverPanel, ScrollingList } from './PagedList';

const capture = useLogCapture();

/**
 * Answers pages from a table the way the service's clients do: an answer equal to the one before
 * it is not new. `asked` keeps the pages asked for; a page that is `held` waits for `answer()`.
 */
function pageService(pages: Record<number, readonly string[]>) {
  // Starts undefined so that the first answer is new whatever it holds. Page 1 `['a']` followed by
  // page 2 `['a']` gives success true, then false. A page missing from the table throws before
  // this is updated, so a failure does not change what the next answer is compared with.
  let last: string | undefined;
  const asked: number[] = [];
  const held = new Map<number, () => void>();
  const holding = new Set<number>();
  return {
    asked,
    // Takes effect only for a page asked for afterwards, and `answer` releases a page only once it
    // has been asked for.
    hold: (page: number) => holding.add(page),
    answer: (page: number) => held.get(page)?.(),
    fetchPage: async (page: number) => {
      // Noted before the wait and before the error, so held and failed pages are listed too.
      asked.push(page);
      if (holding.has(page)) await new Promise<void>((resolve) => held.set(page, resolve));
      const items = pages[page];
      if (items === undefined) throw new Error(`no page ${page}`);
      const text = JSON.stringify(items);
      const success = text !== last;
      last = text;
      return { success, items };
    },
  };
}

/** A list whose first pages come another way (as a stream would bring them), opening its reload. */
class ReloadingList extends PagedList<string> {
  reload(): Promise<void> | null {
    // The restart comes first, so a request still open already belongs to an earlier round when
    // the caller gets the promise to wait on.
    this.restart();
    return this.pagesUnderWay();
  }

  receive(items: readonly string[]): void {
    // Merging does not move the page number. While it is 1, items received replace the list
    // instead of being appended.
    this.mergePage(items);
    this.notifyListeners();
  }

  get dropsNextAnswer(): boolean {
    return this.awaitsDroppedPage;
  }
}

function optionsFor(service: ReturnType<typeof pageService>, counting: PageCounting) {
  return { topButtonOffset: 300, counting, logName: 'TestList', fetchPage: service.fetchPage };
}

function listOf(pages: Record<number, readonly string[]>, counting: PageCounting = 'merged') {
  const service = pageService(pages);
  const list = new PagedList<string>(optionsFor(service, counting));
  const changes = jest.fn();
  list.addListener(changes);
  return { list, service, changes };
}

function reloadingListOf(pages: Record<number, readonly string[]>) {
  const service = pageService(pages);
  return { list: new ReloadingList(optionsFor(service, 'merged')), service };
}

describe('PagedList paging', () => {
  test('page 1 fills the list and each further page is appended in order, each told once', async () => {
    const { list, changes } = listOf({ 1: ['a', 'b'], 2: ['c'], 3: ['d', 'e'] });
    expect(await list.loadFirstPage()).toBe(true);
    expect(await list.loadNextPage()).toBe(true);
    expect(await list.loadNextPage()).toBe(true);
    expect(list.items).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(list.pageNumber).toBe(3);
    expect(changes).toHaveBeenCalledTimes(3);
  });

  test.each<[PageCounting, number[], number]>([
    // A page that brought nothing is asked for again, and the counter waits for it.
    ['merged', [1, 2, 3, 3], 2],
    // Every attempt is counted: the next one asks for the page after.
    ['asked', [1, 2, 3, 4], 4],
  ])(
    'counting %s, a page that repeats the one before adds nothing: pages asked %j',
    async (counting, asked, pageNumber) => {
      // Pages 2, 3 and 4 hold the same text, so only page 2 is new. Counting `merged`, the number
      // stays at 2 and both further attempts ask for page 3. Counting `asked`, the number goes up
      // before each request, to 3 and then 4.
      const { list, service, changes } = listOf(
        { 1: ['a'], 2: ['b'], 3: ['b'], 4: ['b'] },
        counting,
      );
      await list.loadFirstPage();
      await list.loadNextPage();
      // Forgets the changes told by pages 1 and 2, so the check below covers the repeats alone.
      changes.mockClear();
      expect(await list.loadNextPage()).toBe(false);
      expect(await list.loadNextPage()).toBe(false);
      expect(list.items).toEqual(['a', 'b']);
      expect(changes).not.toHaveBeenCalled();
      expect(service.asked).toEqual(asked);
      expect(list.pageNumber).toBe(pageNumber);
    },
  );

  test('a page that cannot be fetched is logged and adds nothing; the list goes on', async () => {
    // Counting `asked` is what lets the list go on: `merged` would ask for the missing page 2 each
    // time and never reach page 3.
    const { list, service } = listOf({ 1: ['a'], 3: ['c'] }, 'asked');
    await list.loadFirstPage();
    expect(await list.loadNextPage()).toBe(false);
    expect(capture().messages('TestList')).toEqual(['page 2 not loaded: no page 2']);
    expect(await list.loadNextPage()).toBe(true);
    expect(list.items).toEqual(['a', 'c']);
    expect(service.asked).toEqual([1, 2, 3]);
  });

  test('page 1 coming again replaces what the list holds; an empty one leaves it', () => {
    const { list } = reloadingListOf({});
    list.receive(['a', 'b']);
    list.receive(['a', 'b', 'c']);
    expect(list.items).toEqual(['a', 'b', 'c']);
    // An empty page takes the appending branch even at page 1, so it adds nothing and clears
    // nothing.
    list.receive([]);
    expect(list.items).toEqual(['a', 'b', 'c']);
  });

  test('after a restart the old items stay until the next page, which replaces them', async () => {
    const { list: reloading } = reloadingListOf({ 1: ['a'], 2: ['b'] });
    await reloading.loadFirstPage();
    await reloading.loadNextPage();
    // Both pages have been awaited, so no request is open and there is nothing to wait for.
    expect(reloading.reload()).toBeNull();
    expect(reloading.items).toEqual(['a', 'b']);
    expect(reloading.pageNumber).toBe(1);
    // After a restart even an empty page clears the old items, because the list is emptied before
    // the merge. Without the restart the same call would leave them.
    reloading.receive([]);
    expect(reloading.items).toEqual([]);
    reloading.receive(['x', 'y']);
    expect(reloading.items).toEqual(['x', 'y']);
  });

  test('a page asked for before a restart is waited for, dropped and not counted', async () => {
    const { list: reloading, service } = reloadingListOf({ 1: ['a'], 2: ['b'] });
    reloading.receive(['a']);
    service.hold(2);
    // Not awaited, yet the request is registered by the time the call returns, since everything up
    // to the first wait runs at once. The reload below therefore finds it open.
    const next = reloading.loadNextPage();
    expect(reloading.dropsNextAnswer).toBe(false);
    const answered = reloading.reload();
    expect(answered).not.toBeNull();
    expect(reloading.dropsNextAnswer).toBe(true);

    service.answer(2);
    await answered;
    // The request began in round 0 and the restart moved the list to round 1, so its answer is
    // refused before it is counted or merged. The old item stays, as no page has been merged
    // since.
    expect(await next).toBe(false);
    expect(reloading.dropsNextAnswer).toBe(false);
    expect(reloading.items).toEqual(['a']);
    expect(reloading.pageNumber).toBe(1);
  });

  test('an answer that comes after the list was disposed changes nothing', async () => {
    const { list, service, changes } = listOf({ 1: ['a'] });
    service.hold(1);
    const first = list.loadFirstPage();
    // The list checks for disposal after the answer arrives, so a request already on its way is
    // refused as well.
    list.dispose();
    service.answer(1);
    expect(await first).toBe(false);
    expect(list.items).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('ScrollingList back-to-top button', () => {
  // The button shows strictly past the threshold. In the first row 300 leaves it hidden, 301
  // brings it, 500 changes nothing and 300 takes it away.
  test.each([
    { threshold: 300, offsets: [0, 300, 301, 500, 300, 0], shown: [0, 0, 1, 1, 0, 0] },
    { threshold: 250, offsets: [251, 250, 251], shown: [1, 0, 1] },
    { threshold: 50, offsets: [50, 50.5, 49.9], shown: [0, 1, 0] },
  ])(
    'with a threshold of $threshold, offsets $offsets show it: $shown',
    ({ threshold, offsets, shown }) => {
      const gone = jest.fn();
      const list = new ScrollingList({ topButtonOffset: threshold, onTopButtonGone: gone });
      const changes = jest.fn();
      list.addListener(changes);
      const seen = offsets.map((offset) => {
        list.onScroll(offset, 5000);
        return list.showTopButton ? 1 : 0;
      });
      expect(seen).toEqual(shown);
      // Counts the places where the button differs from the step before, taking it as hidden
      // before the first: `[1, 0, 1]` makes 3 changes. Scrolling that leaves the button as it was
      // must not notify.
      const flips = shown.filter((value, index) => value !== (shown[index - 1] ?? 0)).length;
      expect(changes).toHaveBeenCalledTimes(flips);
      // The callback is expected only where the button was up one step earlier. The first row
      // gives 300 alone, not the 0 that follows it.
      const goneAt = offsets.filter((_, index) => shown[index] === 0 && shown[index - 1] === 1);
      expect(gone.mock.calls).toEqual(goneAt.map((offset) => [offset]));
      expect(list.offset).toBe(offsets.at(-1));
    },
  );

  test('sits higher by the scaled panel margin while a panel is up, hidden or shown', async () => {
    const metrics = new AppManager();
    metrics.initScreen({ width: 412, height: 915 });
    const overlays = new OverlayManager();
    const navigator = new FakePageNavigator();
    // The raise of 60 grows with the window's height: 60 * 915 / 690 is about 79.6.
    const margin = 60 * (915 / 690);
    expect(raiseOverPanel(overlays, metrics)).toBe(0);
    await overlays.addOverlay(navigator, { type: 'panel', content: null }, async () => true, 120);
    expect(raiseOverPanel(overlays, metrics)).toBeCloseTo(margin);
    // Hiding keeps the overlay in place, so the raise stays; it falls back to 0 only on removal.
    await overlays.hideOverlay();
    expect(raiseOverPanel(overlays, metrics)).toBeCloseTo(margin);
    await overlays.removeOverlay(navigator, { immediate: true });
    expect(raiseOverPanel(overlays, metrics)).toBe(0);
  });
});
