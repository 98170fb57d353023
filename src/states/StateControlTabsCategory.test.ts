/*
 * Checks the store that loads each section's list through that section's client and pushes it to
 * the stream registered for the section. Tests compare four things: the boolean answer, the pushed
 * lists, the store's log lines and the requests the service recorded. Faults set between two loads
 * turn a good page into a failed refresh, and a storage object shared by two stores plays the part
 * of two runs of the app. The start-up tests drive `StartupSequence` against a store whose main
 * page really loads, with the remaining steps stubbed.
 */
import { clearFaults, clearRequests, recordedRequests, setFault } from '../../devserver/control';
import type { FaultMode } from '../../devserver/control';
import { StreamChannel } from '../core/StreamChannel';
import { CategorySection } from '../models/CategorySection';
import { ModelItemBase } from '../models/ModelItemBase';
import { FakeKeptContent } from '../platform/fakes/storage/kept-content';
import { useDemoService } from '../testing/demo-service';
import { eventually } from '../testing/eventually';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testClients } from '../testing/test-clients';

import { keptArrival } from './kept-list';
import { keptAnswerKey } from './KeptAnswers';
import type { SectionItems } from './section-elements';
import { serverErrorDialog, StartupSequence, type StartupSteps } from './StartupSequence';
import { StateControlTabsCategory } from './StateControlTabsCategory';

const service = useDemoService();
const CATEGORY = '/appservice.svc/categorynewslist';
const MAIN_FEED = '/orvelnews/app/app_data_v4.js';
const S = CategorySection;

const log = useCapturedLogAndCleanService(() => service().origin);

/**
 * A function, because the lines must be read again after each step of a test.
 */
const storeLines = () => log().messages('StateControlTabsCategory');

/** The fetches the store starts from now on, with their outcomes to wait for. */
function startedFetches(store: StateControlTabsCategory) {
  const started: { section: CategorySection; done: Promise<boolean> }[] = [];
  // The original method is bound before it is replaced; looked up later, the wrapper would call
  // itself without end.
  const fetchData = store.fetchData.bind(store);
  store.fetchData = (section, immediate) => {
    // The same promise goes to the test and back to the store, so the store still meets a
    // rejection and has to handle it itself.
    const done = fetchData(section, immediate);
    started.push({ section, done });
    return done;
  };
  // The array is live and grows with later fetches, so it must be read after the call that starts
  // them.
  return started;
}

/**
 * Waits for rejected fetches as well and gives the outcomes in the order in which the fetches
 * started. It covers just the fetches present in the list when it is called.
 */
const settled = (fetches: readonly { done: Promise<boolean> }[]) =>
  Promise.allSettled(fetches.map((fetch) => fetch.done));

/**
 * Gives the section a new stream and collects the lists pushed to it. The listener is attached
 * before the store learns of the stream, so the first push cannot be missed. Snapshots of another
 * kind than "value" are left out, which means an empty `pushed` does not rule those out.
 */
function registered(store: StateControlTabsCategory, section: CategorySection) {
  const stream = new StreamChannel<SectionItems>();
  const pushed: SectionItems[] = [];
  stream.listen((snapshot) => {
    if (snapshot.kind === 'value') pushed.push(snapshot.value);
  });
  store.setStream(section, stream);
  return { stream, pushed };
}

describe('StateControlTabsCategory', () => {
  test('holds one client per section in the start-up order', () => {
    const store = new StateControlTabsCategory(testClients());
    // The comparison includes the order: the main page, ten news desks, nine further lists and
    // three media sections, 23 keys in all.
    expect([...store.apis.keys()].map((section) => section.memberName)).toEqual([
      'newshome',
      ...[
        'politics',
        'social',
        'area',
        'economy',
        'industry',
        'world',
        'life',
        'entertainment',
        'sport',
        'etc',
      ],
      ...[
        'orvelv',
        'newest',
        'popularity',
        'deepnews',
        'orvelcheck',
        'inter',
        'grapick',
        'timeline',
        'grapick2',
      ],
      ...['photo', 'seerial', 'podcast'],
    ]);
  });

  test('a preloaded list is pushed again without a request, and the answer is false', async () => {
    const store = new StateControlTabsCategory(testClients());
    // Loaded before a stream is registered, so this load adds nothing to `pushed` below.
    expect(await store.fetchData(S.politics, true)).toBe(true);
    const { pushed } = registered(store, S.politics);
    // Forgets the request of the preload, so that the next check sees requests of the second call
    // alone.
    await clearRequests(service().origin);
    // False here means that nothing new was fetched, although 15 items are pushed. A caller must
    // not read the answer as "no data".
    expect(await store.fetchData(S.politics, false)).toBe(false);
    expect(await recordedRequests(service().origin, CATEGORY)).toEqual([]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toHaveLength(15);
    expect(pushed[0]?.every((item) => item instanceof ModelItemBase)).toBe(true);
    expect(log().messages('')).toContain('fetchData, section: CategorySection.politics');
  });

  test('without a registered stream the fetch still runs and nothing is pushed', async () => {
    const store = new StateControlTabsCategory(testClients());
    expect(await store.fetchData(S.politics, true)).toBe(true);
    expect(storeLines()).toContain(
      'stream not found. Please call setStream before call this methods. section: 정치',
    );
    // The page stays with the client even though no stream could take it, which is what lets a
    // view that registers later receive it.
    expect(store.apis.get(S.politics)?.storedValue).toHaveLength(15);
  });

  test('a closed stream is refused until its view registers again', async () => {
    const store = new StateControlTabsCategory(testClients());
    const { stream } = registered(store, S.social);
    stream.close();
    // Closing a stream does not unregister it: the store still finds it, refuses to push and logs
    // which calls are needed.
    await store.fetchData(S.social, true);
    expect(storeLines().at(-1)).toBe(
      'stream already closed. Please call releaseStream and setStream before call this methods. section: 사회',
    );
    // Releasing returns the very stream that was registered, even when it is closed already, and
    // frees the section for a new one.
    expect(store.releaseStream(S.social)).toBe(stream);
    const { pushed } = registered(store, S.social);
    await store.fetchData(S.social);
    expect(pushed).toHaveLength(1);
  });

  test('a failed request pushes an empty list and says so', async () => {
    const store = new StateControlTabsCategory(testClients());
    const { pushed } = registered(store, S.area);
    await setFault(service().origin, CATEGORY, { mode: 'reset', times: 1 });
    expect(await store.fetchData(S.area, true)).toBe(false);
    // The listener hears of the failure as one empty list, not as silence.
    expect(pushed).toEqual([[]]);
    expect(storeLines()).toContain(
      'data is empty. Please check the api side. section: CategorySection.area',
    );
  });

  test('a further page pushes only its own items; a repeated page pushes an empty list', async () => {
    const store = new StateControlTabsCategory(testClients());
    const { pushed } = registered(store, S.newest);
    // The first page has to be loaded first; the later pages are judged against what is already
    // there.
    await store.fetchData(S.newest);
    expect(await store.nextPageUpdate(S.newest, 2)).toBe(true);
    await setFault(service().origin, '/appservice.svc/recentnewslist', {
      mode: 'repeat',
      times: 1,
    });
    expect(await store.nextPageUpdate(S.newest, 3)).toBe(false);
    // The second page is pushed as its own 15 items, not as a total of 30. The repeated page
    // brings nothing new, so it is pushed as an empty list and answered with false.
    expect(pushed.map((items) => items.length)).toEqual([15, 15, 0]);
    const firstTitles = new Set(pushed[0]?.map((item) => (item as ModelItemBase).title));
    // Equal lengths alone would also fit the first page pushed twice, so the titles are compared
    // as well.
    expect(pushed[1]?.some((item) => firstTitles.has((item as ModelItemBase).title))).toBe(false);
  });

  test.each([
    [S.newshome, '/orvelnews/app/app_data_v4.js'],
    [S.podcast, '/appservice.svc/podcastprogramlist'],
  ])(
    '%s has no further pages: the request goes out, nothing is pushed on success',
    async (section, route) => {
      const store = new StateControlTabsCategory(testClients());
      const { pushed } = registered(store, section);
      expect(await store.nextPageUpdate(section, 2)).toBe(false);
      expect(storeLines().at(-1)).toBe('not support pageUpdate section');
      expect(pushed).toEqual([]);
      // The section is found unsupported although its request was sent, so the call is not free of
      // network traffic.
      expect(await recordedRequests(service().origin, route)).toHaveLength(1);
    },
  );

  test('the most-read feed has no pages: an unchanged file pushes an empty list', async () => {
    const store = new StateControlTabsCategory(testClients());
    const { pushed } = registered(store, S.popularity);
    await store.fetchData(S.popularity);
    expect(await store.nextPageUpdate(S.popularity, 2)).toBe(false);
    // Unlike the sections without page support above, this one does push: an empty list tells the
    // listener that there is nothing more.
    expect(pushed.map((items) => items.length)).toEqual([expect.any(Number), 0]);
    expect(pushed[0]?.length).toBeGreaterThan(0);
  });

  test('the main page loads through the assembly', async () => {
    const store = new StateControlTabsCategory(testClients());
    const { pushed } = registered(store, S.newshome);
    expect(await store.initFirstApis()).toBe(true);
    expect(pushed[0]?.length).toBeGreaterThan(30);
  });

  test('start-up preloading starts exactly the eleven preloading sections besides the main page', async () => {
    const store = new StateControlTabsCategory(testClients());
    // The wrapper must be in place before `initApis`, or the fetches started there would go
    // unseen.
    const fetches = startedFetches(store);
    // The argument names the sections to leave out; the main page is loaded separately by
    // `initFirstApis`.
    store.initApis([S.newshome]);
    expect(storeLines().filter((line) => line.startsWith('section ignored'))).toEqual([
      'section ignored. section: 주요뉴스',
    ]);
    // Read without waiting in between, so the eleven fetches must have been started by the time
    // `initApis` returns, in this order.
    expect(fetches.map(({ section }) => section.memberName)).toEqual([
      ...[
        'politics',
        'social',
        'area',
        'economy',
        'industry',
        'world',
        'life',
        'entertainment',
        'sport',
        'etc',
      ],
      'orvelv',
    ]);
    // The requests can be counted reliably only after the fetches have ended.
    await settled(fetches);
    const bodies = (await recordedRequests(service().origin, CATEGORY)).map(
      (request) => JSON.parse(request.body).index,
    );
    // The fetches run side by side and may arrive in any order, hence the numeric sort. There are
    // ten values for eleven fetches because `orvelv` uses another route.
    expect(bodies.sort((a: number, b: number) => a - b)).toEqual([
      182, 191, 203, 218, 225, 242, 248, 254, 262, 282,
    ]);
  });

  test('a preload that rejects is logged, not left unhandled', async () => {
    const store = new StateControlTabsCategory(testClients());
    // Lists of the right kind with a broken first item: the clients accept them, decoding fails.
    await setFault(service().origin, CATEGORY, { mode: 'wrongItem' });
    // `orvelv` has its own route and needs its own fault, so that all eleven preloads fail.
    await setFault(service().origin, '/appservice.svc/orvelvlist', { mode: 'wrongItem' });
    const fetches = startedFetches(store);
    store.initApis([S.newshome]);
    const outcomes = await settled(fetches);
    // The wrapped promises do reject; the store has to catch them on its side, since `initApis`
    // hands none of them to its caller here.
    expect(outcomes.every((outcome) => outcome.status === 'rejected')).toBe(true);
    const failures = storeLines().filter((line) => line.startsWith('preload failed'));
    // One line per failed preload: ten desks and `orvelv`.
    expect(failures).toHaveLength(11);
    expect(failures[0]).toMatch(
      /^preload failed\. section: 정치: DecodingError: ModelItemBase: "title" must be text, got number 0$/,
    );
  });

  test('while one endpoint hangs the other sections load; the hung requests end at their limit', async () => {
    const store = new StateControlTabsCategory(testClients());
    // The limit of 300 is far below the delay of 60,000 ms, so the hung requests end by the
    // client's limit and not by a late answer.
    for (const desk of S.newsDesks) {
      const client = store.apis.get(desk);
      if (client !== undefined) client.timeout = 300;
    }
    await setFault(service().origin, CATEGORY, { mode: 'delay', delayMs: 60_000 });
    const fetches = startedFetches(store);
    store.initApis([S.newshome]);
    // These two sections use other routes. They must load while the ten desk requests are still
    // hanging, so one slow endpoint may not hold up the rest.
    expect(await store.fetchData(S.newest, true)).toBe(true);
    expect(await store.fetchData(S.podcast, true)).toBe(true);

    // `orvelv` is filtered out because its route has no fault and its outcome would differ.
    const outcomes = await settled(fetches.filter(({ section }) => S.newsDesks.includes(section)));
    // Running out of time is an ordinary failed load: the promise is fulfilled with false and does
    // not reject.
    expect(outcomes).toEqual(Array(10).fill({ status: 'fulfilled', value: false }));
    // The service may notice a dropped connection a little later than the client gives up, so this
    // is polled.
    await eventually('the service saw every hung request abandoned', async () => {
      const requests = await recordedRequests(service().origin, CATEGORY);
      return requests.length === 10 && requests.every((request) => request.abandoned);
    });

    await clearFaults(service().origin, CATEGORY);
    const { pushed } = registered(store, S.politics);
    // The same client, still with its short limit, works again once the fault is gone; a timeout
    // leaves no lasting mark on it.
    expect(await store.fetchData(S.politics)).toBe(true);
    expect(pushed[0]).toHaveLength(15);
  });

  test('the start-up hands over on the demo feed, whose most-viewed entries carry a numeric "type"', async () => {
    const feed: unknown = await (await fetch(`${service().origin}${MAIN_FEED}`)).json();
    // Makes sure that the feed really holds an entry with a numeric `type`. Without one, the
    // start-up below would pass without meeting the case.
    expect(feed).toMatchObject({
      mostViewed: [{ content: expect.arrayContaining([expect.objectContaining({ type: 0 })]) }],
    });
    // Drops the test's own direct request from the record, so that the single request counted at
    // the end is the start-up's.
    await clearRequests(service().origin, MAIN_FEED);
    const store = new StateControlTabsCategory(testClients());
    const ending = await runStartup(store);
    expect(ending).toBe('main screen');
    expect(await recordedRequests(service().origin, MAIN_FEED)).toHaveLength(1);
  });

  test('dispose closes a stream that was never released', () => {
    const store = new StateControlTabsCategory(testClients());
    const { stream } = registered(store, S.sport);
    store.dispose();
    // A view that forgets to release its stream does not keep it open beyond the life of the
    // store.
    expect(stream.isClosed).toBe(true);
  });
});

const DEEP_NEWS = '/orvelnewsservice.svc/GetDeepNewsList';
const HELP = 'help@orvel.example';
/**
 * The text with which `runStartup` ends when the start-up shows the server-error dialog; built by
 * the same function, so the wording is not repeated here.
 */
const serverError = serverErrorDialog(HELP).message;

/** When the section's stored page arrived, or null while none is stored. */
function storedArrival(storage: FakeKeptContent, section: CategorySection): number | null {
  const text = storage.texts.get(keptAnswerKey(section));
  if (text === undefined) return null;
  // The stored text is an envelope with a version and a `value`; inside that are the section, the
  // arrival time and the page itself.
  return (JSON.parse(text) as { value: { arrivedAt: number } }).value.arrivedAt;
}

/**
 * Reduces a page to its titles so that two loads can be compared without comparing whole models.
 * Items that are not a `ModelItemBase` are kept as they are, and a missing list counts as empty.
 */
const titles = (items: SectionItems | undefined) =>
  (items ?? []).map((item) => (item instanceof ModelItemBase ? item.title : item));

/** A store keeping its first pages in `storage`, whose answers arrive at `now()`. */
function keepingStore(storage = new FakeKeptContent(), now = () => 1_767_000_000_000) {
  // Without arguments each store gets a storage of its own and a clock standing at
  // 1,767,000,000,000 ms, which is 2025-12-29T09:20:00.000Z, the time expected in the log below.
  // Passing the same storage to two calls imitates two runs.
  return {
    store: new StateControlTabsCategory(testClients(), { keptContent: storage, now }),
    storage,
  };
}

/** Makes the section's requests fail as `mode` says, with a short time limit for a delay. */
async function failing(store: StateControlTabsCategory, route: string, mode: FaultMode) {
  // The limit is lowered for all clients of this store, while the fault touches one route.
  for (const client of store.apis.values()) client.timeout = 300;
  // A delay needs its length as well: 2,000 ms against the limit of 300. No number of times is
  // given, because the tests using this need the failure to apply to the next load, whichever
  // request that is.
  await setFault(service().origin, route, mode === 'delay' ? { mode, delayMs: 2_000 } : { mode });
}

/** The ways a first page cannot be had: no answer, no answer in time, an error answer, a bad item. */
const failures: readonly [string, FaultMode][] = [
  ['a reset connection', 'reset'],
  ['no answer in time', 'delay'],
  ['an error page', 'html500'],
  ['an item of the wrong type', 'wrongItem'],
];

// The tests here give the store a storage in which successful first pages are kept. When a later
// first page fails, the kept one is pushed in its place, marked with its arrival time;
// `keptArrival` reads that mark and finds none on a fresh page.
describe('StateControlTabsCategory with kept first pages', () => {
  test.each(failures)(
    'after %s the kept page is pushed, marked with its arrival, and the answer is false',
    async (_case, mode) => {
      const { store } = keepingStore();
      const { pushed } = registered(store, S.politics);
      expect(await store.fetchData(S.politics, true)).toBe(true);
      // The fault comes after one good load, so there is a page to fall back on.
      await failing(store, CATEGORY, mode);

      // The answer stays false although 15 items are shown, because the fresh load failed. The
      // mark on the list is what tells the view that the page is an old one.
      expect(await store.fetchData(S.politics, true)).toBe(false);
      expect(pushed).toHaveLength(2);
      expect(titles(pushed[1])).toEqual(titles(pushed[0]));
      expect(keptArrival(pushed[0]!)).toBeUndefined();
      expect(keptArrival(pushed[1]!)).toBe(1_767_000_000_000);
      // The push is logged last, after the failure and the choice of the kept page.
      expect(storeLines().at(-1)).toBe('Add Data to Stream. section: 정치, dataLength: 15');
      expect(storeLines()).toContain(
        'kept page of 2025-12-29T09:20:00.000Z shown. section: CategorySection.politics',
      );
    },
  );

  test.each(failures)(
    'after %s with nothing kept the store does as before',
    async (_case, mode) => {
      const { store } = keepingStore();
      const { pushed } = registered(store, S.politics);
      await failing(store, CATEGORY, mode);
      const fetched = store.fetchData(S.politics, true);
      // A bad item passes the client and breaks while the store decodes it, so the promise rejects
      // and nothing is pushed. The other three cases end as a false answer with one empty list.
      if (mode === 'wrongItem') {
        await expect(fetched).rejects.toThrow('"title" must be text');
        expect(pushed).toEqual([]);
      } else {
        expect(await fetched).toBe(false);
        expect(pushed).toEqual([[]]);
      }
    },
  );

  test('a page kept in one run is shown in the next when the service fails, and a refresh after recovery replaces it', async () => {
    const storage = new FakeKeptContent();
    // The two stores have clocks at 1,000 and 5,000, so an arrival time tells which of them stored
    // the page.
    const earlier = keepingStore(storage, () => 1_000).store;
    const { pushed: earlierPushed } = registered(earlier, S.sport);
    await earlier.fetchData(S.sport, true);
    // The page may reach the storage after `fetchData` has answered, so the test waits here;
    // otherwise the second store could find nothing kept.
    await eventually('the sport page is stored', () => storedArrival(storage, S.sport) === 1_000);

    // A new store has no page in memory; whatever it shows during the failure must come from the
    // shared storage.
    const { store } = keepingStore(storage, () => 5_000);
    const { pushed } = registered(store, S.sport);
    await setFault(service().origin, CATEGORY, { mode: 'html500' });
    expect(await store.fetchData(S.sport, true)).toBe(false);
    // The mark carries the time of the first run, 1,000, not the time at which the page was shown
    // again.
    expect(keptArrival(pushed[0]!)).toBe(1_000);
    expect(titles(pushed[0])).toEqual(titles(earlierPushed[0]));

    // The list's own refresh, once the service answers again.
    await clearFaults(service().origin, CATEGORY);
    expect(await store.fetchData(S.sport, true)).toBe(true);
    expect(keptArrival(pushed[1]!)).toBeUndefined();
    expect(titles(pushed[1])).toEqual(titles(earlierPushed[0]));
    // The fresh page overwrites the stored one, so the next failure would fall back on the page of
    // 5,000.
    await eventually('the fresh page is stored', () => storedArrival(storage, S.sport) === 5_000);
  });

  test("a client without error capture does not reject when a kept page takes the failed one's place", async () => {
    const { store } = keepingStore();
    const { pushed } = registered(store, S.deepnews);
    await store.fetchData(S.deepnews, true);
    await setFault(service().origin, DEEP_NEWS, { mode: 'malformed' });
    // Here the failure reaches the store as a thrown error, not as an empty answer. With a kept
    // page to show, the store turns it into false.
    await expect(store.fetchData(S.deepnews, true)).resolves.toBe(false);
    expect(pushed.map((items) => items.length)).toEqual([15, 15]);
    // The cause is still logged although a page is shown, so the failure can be traced.
    expect(storeLines()).toContainEqual(
      expect.stringMatching(/^first page failed: .*JSON.*\. section: CategorySection\.deepnews$/),
    );
  });

  test('a kept page that no longer decodes is dropped with a log line, and the failure shows as before', async () => {
    // Key, version and section are as the store writes them, so the page is read as a kept one and
    // fails only at the item, whose title is a number.
    const storage = new FakeKeptContent({
      [keptAnswerKey(S.politics)]: JSON.stringify({
        version: 1,
        value: { section: 'politics', arrivedAt: 1_000, value: [{ title: 7 }] },
      }),
    });
    const { store } = keepingStore(storage);
    const { pushed } = registered(store, S.politics);
    await setFault(service().origin, CATEGORY, { mode: 'reset' });
    expect(await store.fetchData(S.politics, true)).toBe(false);
    // One empty list, as with nothing kept: the broken page is not pushed in part.
    expect(pushed).toEqual([[]]);
    expect(log().messages('KeptAnswers')).toEqual([
      'kept_answer.politics dropped: ModelItemBase: "title" must be text, got number 7',
    ]);
    // Once removed, the broken page cannot fail again at the next start. The removal may finish
    // after the fetch, hence the polling.
    await eventually(
      'the broken page is removed',
      () => !storage.texts.has(keptAnswerKey(S.politics)),
    );
  });

  test('the start-up main page is handed once to the first main-page list, and to no other', async () => {
    const { store } = keepingStore();
    expect(await store.initFirstApis()).toBe(true);
    // Asking for another section gets null and must not use up the main page, which is still there
    // on the next line.
    expect(store.takeStartPage(S.politics)).toBeNull();
    const page = store.takeStartPage(S.newshome);
    expect(page?.length).toBeGreaterThan(30);
    expect(keptArrival(page!)).toBeUndefined();
    // Taking the page empties its place, so a list built later loads for itself and does not show
    // the start-up's page again.
    expect(store.takeStartPage(S.newshome)).toBeNull();
    await store.initFirstApis();
    // A second load does not fill the place again once the page has been handed out.
    expect(store.takeStartPage(S.newshome)).toBeNull();
  });

  test.each([
    ['a kept main page', 'main screen', true, 'main screen'],
    ['no kept main page', 'server-error dialog', false, serverError],
  ])(
    'with %s, a start-up whose three main-page loads fail ends at the %s',
    async (_case, _ending, keptBefore, ending) => {
      const storage = new FakeKeptContent();
      if (keptBefore) {
        // An earlier store on the same storage leaves the kept main page behind; its own page in
        // memory is not shared with the store under test.
        await keepingStore(storage).store.initFirstApis();
        await eventually(
          'the main page is stored',
          () => storedArrival(storage, S.newshome) !== null,
        );
      }
      const { store } = keepingStore(storage);
      await setFault(service().origin, MAIN_FEED, { mode: 'html500' });
      // Removes the earlier store's request from the record, so that the three counted below are
      // the attempts of this start-up.
      await clearRequests(service().origin, MAIN_FEED);
      expect(await runStartup(store)).toBe(ending);
      // The start-up tries the main page three times in both cases, so a kept page does not
      // shorten the attempts.
      expect(await recordedRequests(service().origin, MAIN_FEED)).toHaveLength(3);
      const page = store.takeStartPage(S.newshome);
      // The page handed to the first list carries the mark too, so the view can tell that it is an
      // old one. With nothing kept there is no page to take.
      expect(page === null ? null : keptArrival(page)).toBe(keptBefore ? 1_767_000_000_000 : null);
    },
  );
});

/** Runs the start-up against the store to its end: the main screen, or the first dialog's text. */
function runStartup(store: StateControlTabsCategory): Promise<string> {
  // A promise settles once, so the first ending reached is the one reported. If neither the main
  // screen nor a dialog comes, it stays pending and the test runs into the runner's time limit.
  return new Promise<string>((resolve) => {
    const steps: StartupSteps = {
      checkVersion: () => Promise.resolve(null),
      buildNumber: () => 1,
      initFirstApis: () => store.initFirstApis(),
      hasKeptMainPage: () => store.hasKeptPage(S.newshome),
      // Preloading is left out, so the start-up sends just the main-page requests that the tests
      // count.
      initApis: () => undefined,
      initScreen: () => undefined,
      // The comma expression first reports the ending and then gives the step the promise it has
      // to return.
      returnToHome: () => (resolve('main screen'), Promise.resolve(true)),
      // Dialogs are answered with true at once, so the sequence is not left waiting for a user.
      showDialog: (dialog) => (resolve(dialog.message), Promise.resolve(true)),
      openStore: () => Promise.resolve(),
      disconnect: () => Promise.resolve(),
      closeApp: () => undefined,
      helpEmail: HELP,
    };
    new StartupSequence(steps).startState();
  });
}
