import { clearFaults, clearRequests, recordedRequests, setFault } from '../../devserver/control';
import { StreamChannel } from '../core/StreamChannel';
import { CategorySection } from '../models/CategorySection';
import { ModelItemBase } from '../models/ModelItemBase';
import { useDemoService } from '../testing/demo-service';
import { eventually } from '../testing/eventually';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testClients } from '../testing/test-clients';

import type { SectionItems } from './section-elements';
import { StartupSequence } from './StartupSequence';
import { StateControlTabsCategory } from './StateControlTabsCategory';

const service = useDemoService();
const CATEGORY = '/appservice.svc/categorynewslist';
const MAIN_FEED = '/orvelnews/app/app_data_v4.js';
const S = CategorySection;

const log = useCapturedLogAndCleanService(() => service().origin);

const storeLines = () => log().messages('StateControlTabsCategory');

/** The fetches the store starts from now on, with their outcomes to wait for. */
function startedFetches(store: StateControlTabsCategory) {
  const started: { section: CategorySection; done: Promise<boolean> }[] = [];
  const fetchData = store.fetchData.bind(store);
  store.fetchData = (section, immediate) => {
    const done = fetchData(section, immediate);
    started.push({ section, done });
    return done;
  };
  return started;
}

const settled = (fetches: readonly { done: Promise<boolean> }[]) =>
  Promise.allSettled(fetches.map((fetch) => fetch.done));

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
    expect(await store.fetchData(S.politics, true)).toBe(true);
    const { pushed } = registered(store, S.politics);
    await clearRequests(service().origin);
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
    expect(store.apis.get(S.politics)?.storedValue).toHaveLength(15);
  });

  test('a closed stream is refused until its view registers again', async () => {
    const store = new StateControlTabsCategory(testClients());
    const { stream } = registered(store, S.social);
    stream.close();
    await store.fetchData(S.social, true);
    expect(storeLines().at(-1)).toBe(
      'stream already closed. Please call releaseStream and setStream before call this methods. section: 사회',
    );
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
    expect(pushed).toEqual([[]]);
    expect(storeLines()).toContain(
      'data is empty. Please check the api side. section: CategorySection.area',
    );
  });

  test('a further page pushes only its own items; a repeated page pushes an empty list', async () => {
    const store = new StateControlTabsCategory(testClients());
    const { pushed } = registered(store, S.newest);
    await store.fetchData(S.newest);
    expect(await store.nextPageUpdate(S.newest, 2)).toBe(true);
    await setFault(service().origin, '/appservice.svc/recentnewslist', {
      mode: 'repeat',
      times: 1,
    });
    expect(await store.nextPageUpdate(S.newest, 3)).toBe(false);
    expect(pushed.map((items) => items.length)).toEqual([15, 15, 0]);
    const firstTitles = new Set(pushed[0]?.map((item) => (item as ModelItemBase).title));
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
      expect(await recordedRequests(service().origin, route)).toHaveLength(1);
    },
  );

  test('the most-read feed has no pages: an unchanged file pushes an empty list', async () => {
    const store = new StateControlTabsCategory(testClients());
    const { pushed } = registered(store, S.popularity);
    await store.fetchData(S.popularity);
    expect(await store.nextPageUpdate(S.popularity, 2)).toBe(false);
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
    const fetches = startedFetches(store);
    store.initApis([S.newshome]);
    expect(storeLines().filter((line) => line.startsWith('section ignored'))).toEqual([
      'section ignored. section: 주요뉴스',
    ]);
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
    await settled(fetches);
    const bodies = (await recordedRequests(service().origin, CATEGORY)).map(
      (request) => JSON.parse(request.body).index,
    );
    expect(bodies.sort((a: number, b: number) => a - b)).toEqual([
      182, 191, 203, 218, 225, 242, 248, 254, 262, 282,
    ]);
  });

  test('a preload that rejects is logged, not left unhandled', async () => {
    const store = new StateControlTabsCategory(testClients());
    // Lists of the right kind with a broken first item: the clients accept them, decoding fails.
    await setFault(service().origin, CATEGORY, { mode: 'wrongItem' });
    await setFault(service().origin, '/appservice.svc/orvelvlist', { mode: 'wrongItem' });
    const fetches = startedFetches(store);
    store.initApis([S.newshome]);
    const outcomes = await settled(fetches);
    expect(outcomes.every((outcome) => outcome.status === 'rejected')).toBe(true);
    const failures = storeLines().filter((line) => line.startsWith('preload failed'));
    expect(failures).toHaveLength(11);
    expect(failures[0]).toMatch(
      /^preload failed\. section: 정치: DecodingError: ModelItemBase: "title" must be text, got number 0$/,
    );
  });

  test('while one endpoint hangs the other sections load; the hung requests end at their limit', async () => {
    const store = new StateControlTabsCategory(testClients());
    for (const desk of S.newsDesks) {
      const client = store.apis.get(desk);
      if (client !== undefined) client.timeout = 300;
    }
    await setFault(service().origin, CATEGORY, { mode: 'delay', delayMs: 60_000 });
    const fetches = startedFetches(store);
    store.initApis([S.newshome]);
    expect(await store.fetchData(S.newest, true)).toBe(true);
    expect(await store.fetchData(S.podcast, true)).toBe(true);

    const outcomes = await settled(fetches.filter(({ section }) => S.newsDesks.includes(section)));
    expect(outcomes).toEqual(Array(10).fill({ status: 'fulfilled', value: false }));
    await eventually('the service saw every hung request abandoned', async () => {
      const requests = await recordedRequests(service().origin, CATEGORY);
      return requests.length === 10 && requests.every((request) => request.abandoned);
    });

    await clearFaults(service().origin, CATEGORY);
    const { pushed } = registered(store, S.politics);
    expect(await store.fetchData(S.politics)).toBe(true);
    expect(pushed[0]).toHaveLength(15);
  });

  test('the start-up hands over on the demo feed, whose most-viewed entries carry a numeric "type"', async () => {
    const feed: unknown = await (await fetch(`${service().origin}${MAIN_FEED}`)).json();
    expect(feed).toMatchObject({
      mostViewed: [{ content: expect.arrayContaining([expect.objectContaining({ type: 0 })]) }],
    });
    await clearRequests(service().origin, MAIN_FEED);
    const store = new StateControlTabsCategory(testClients());
    const ending = await new Promise<string>((resolve) => {
      new StartupSequence({
        checkVersion: () => Promise.resolve(null),
        buildNumber: () => 1,
        initFirstApis: () => store.initFirstApis(),
        initApis: () => undefined,
        initScreen: () => undefined,
        returnToHome: () => (resolve('main screen'), Promise.resolve(true)),
        showDialog: (dialog) => (resolve(dialog.message), Promise.resolve(true)),
        openStore: () => Promise.resolve(),
        disconnect: () => Promise.resolve(),
        closeApp: () => undefined,
        helpEmail: 'help@orvel.example',
      }).startState();
    });
    expect(ending).toBe('main screen');
    expect(await recordedRequests(service().origin, MAIN_FEED)).toHaveLength(1);
  });

  test('dispose closes a stream that was never released', () => {
    const store = new StateControlTabsCategory(testClients());
    const { stream } = registered(store, S.sport);
    store.dispose();
    expect(stream.isClosed).toBe(true);
  });
});
