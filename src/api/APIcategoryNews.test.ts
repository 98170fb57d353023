/*
 * Drives the category client, and a small probe client on the same endpoint, against a local demo
 * service. Tests inject faults into the service by route, call `getData`, then compare the result
 * with the stored value, the log lines and the requests the service recorded. Two outcomes are
 * kept apart: a request that gets no response empties the value, while an answer that cannot be
 * used leaves it as it was.
 */
import { createServer } from 'node:net';

import { recordedRequests, setFault } from '../../devserver/control';
import { settings } from '../config/settings';
import { CategorySection } from '../models/CategorySection';
import { useDemoService } from '../testing/demo-service';
import { eventually } from '../testing/eventually';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';

import type { RequestOutcome } from './API';
import { APIcategoryNews } from './APIcategoryNews';
import { type ErrorCapture, SectionClient } from './FetchingClient';

const ROUTE = '/appservice.svc/categorynewslist';
const service = useDemoService();

const log = useCapturedLogAndCleanService(() => service().origin);

/**
 * Selects by log name alone, so despite its name it returns the lines of every section's
 * `APIcategoryNews` client.
 */
const sportLines = () => log().messages('APIcategoryNews');

describe('APIcategoryNews over HTTP', () => {
  test('the first call posts the section code and page, with the common headers spelled as given', async () => {
    const client = new APIcategoryNews(CategorySection.sport);
    const result = await client.getData();
    expect(Object.keys(result)).toEqual(['success', 'value']);
    expect(result.success).toBe(true);
    expect(result.value).toHaveLength(15);
    // `toBe` compares identity: the caller receives the stored list itself, not a copy, so
    // changing the result would change the client's state.
    expect(result.value).toBe(client.storedValue);
    expect(sportLines()).toEqual([
      'data request page: 1, section: 스포츠',
      'call api section: 스포츠',
      'data download success. section: 스포츠',
    ]);
    const [request] = await recordedRequests(service().origin, ROUTE);
    expect(request?.method).toBe('POST');
    // Compared as raw text, which pins the key order as well as the values. The page size is the
    // 15 that `API` declares.
    expect(request?.body).toBe('{"index":218,"page":1,"page_size":15}');
    // Node lowercases the keys of `headers`, so the spelling can only be checked on the raw list.
    expect(request?.rawHeaders).toEqual(expect.arrayContaining(['Content-Type', 'user-agent']));
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  test('hands out the stored list without a request, fetches further pages always, and keeps the last page', async () => {
    const client = new APIcategoryNews(CategorySection.politics);
    const first = await client.getData();
    const again = await client.getData();
    // Here `success: false` means nothing new was fetched, not that something went wrong; the
    // value is still usable.
    expect(again).toEqual({ success: false, value: first.value });
    expect(log().messages('APIcategoryNews')).toContain(
      'Provides preload data without call api. section: 정치',
    );

    const second = await client.getData({ page: 2 });
    expect(second.success).toBe(true);
    expect(second.value).not.toEqual(first.value);
    const afterPaging = await client.getData();
    // Page 2 replaces the stored list rather than being appended to it, so a later plain call
    // returns page 2 alone.
    expect(afterPaging.value).toBe(second.value);
    const pages = (await recordedRequests(service().origin, ROUTE)).map(
      (request) => JSON.parse(request.body).page,
    );
    // Four calls made two requests: the second and fourth were answered from the stored list.
    expect(pages).toEqual([1, 2]);
  });

  test('an unchanged or reordered answer is the same data, and the stored order stays', async () => {
    const client = new APIcategoryNews(CategorySection.economy);
    const { value: stored } = await client.getData();
    // Copied before the next calls, because a client that reordered its list in place would also
    // reorder `stored` and hide the change.
    const storedOrder = [...stored];
    const repeat = await client.getData({ immediate: true });
    // `times: 1` limits the fault to the next request, the third one this client sends.
    await setFault(service().origin, ROUTE, { mode: 'reorder', times: 1 });
    const reordered = await client.getData({ immediate: true });
    // `toEqual` is sensitive to order, so the reordered answer must come back in the original
    // order to pass.
    for (const result of [repeat, reordered])
      expect(result).toEqual({ success: false, value: storedOrder });
    expect(client.storedValue).toEqual(storedOrder);
    expect(
      sportLines().filter((line) =>
        line.startsWith('data download success but Received the same data'),
      ),
    ).toHaveLength(2);
  });

  test('an empty page while nothing is stored counts as the same data', async () => {
    const client = new APIcategoryNews(CategorySection.world);
    // A page beyond the available news answers an empty list, which equals the empty list a new
    // client starts with, so `success` is false.
    expect(await client.getData({ page: 40 })).toEqual({ success: false, value: [] });
    expect(sportLines()).toContain(
      'data download success but Received the same data as the previous data. section: 국제',
    );
  });

  test('a request is cancelled at its time limit: the service sees it go, the stored list empties', async () => {
    const client = new APIcategoryNews(CategorySection.life);
    await client.getData();
    // Lowered only after the first fetch, which therefore runs under the normal limit. `exchange`
    // reads `timeout` at the start of each request, so the change applies from the next one.
    client.timeout = 200;
    // Far longer than the wait below: only a cancelled request closes its connection in time.
    await setFault(service().origin, ROUTE, { mode: 'delay', delayMs: 60_000, times: 1 });
    const result = await client.getData({ immediate: true });
    expect(result).toEqual({ success: false, value: [] });
    // A timeout logs its own line first, then the line common to requests that end without a
    // response.
    expect(sportLines().slice(-2)).toEqual([
      'api timeout. section: 문화',
      'api response is null. section: 문화',
    ]);
    // The service notices the closed connection some time after the client gives up, so the record
    // is polled. `false,true` stands for the completed first request followed by the cancelled
    // one.
    await eventually('the service saw the hung request abandoned', async () => {
      const requests = await recordedRequests(service().origin, ROUTE);
      return requests.map((request) => request.abandoned).join() === 'false,true';
    });
    expect(client.storedValue).toEqual([]);
  });

  test.each<[string, () => Promise<string>, RegExp]>([
    [
      'closed (the service drops the connection)',
      () => setFault(service().origin, ROUTE, { mode: 'refuse' }).then(() => '전국'),
      /^api request failed: closed \(other side closed\)\. section: 전국$/,
    ],
    [
      'reset',
      () => setFault(service().origin, ROUTE, { mode: 'reset' }).then(() => '전국'),
      /^api request failed: reset \(.*ECONNRESET\)\. section: 전국$/,
    ],
  ])(
    'a request that fails as %s yields an empty value, and the log says why',
    async (_kind, fail, line) => {
      const client = new APIcategoryNews(CategorySection.area);
      // A list is stored first, so the empty value below can only come from the failed request and
      // not from a client that never loaded.
      await client.getData();
      const label = await fail();
      expect(await client.getData({ immediate: true })).toEqual({ success: false, value: [] });
      const lines = sportLines();
      // The last three lines are the call, the reason and the null response. `slice(-3, -1)` takes
      // the first two, and the third is checked on its own.
      expect(lines.slice(-3, -1)).toEqual([
        `call api section: ${label}`,
        expect.stringMatching(line),
      ]);
      expect(lines.at(-1)).toBe(`api response is null. section: ${label}`);
    },
  );

  test('a request that fails as refused (nothing listens) yields an empty value, and the log says why', async () => {
    // Points the probe at a dead port instead of the demo service, since a running service cannot
    // produce a refused connection.
    const client = new ProbeClient('withStackTrace', `http://127.0.0.1:${await closedPort()}`);
    expect(await client.getData()).toEqual({ success: false, value: [] });
    expect(log().messages('ProbeClient')).toEqual([
      'data request page: 1, section: 시험',
      'call api section: 시험',
      expect.stringMatching(
        /^api request failed: refused \(connect ECONNREFUSED 127\.0\.0\.1:\d+\)\. section: 시험$/,
      ),
      'api response is null. section: 시험',
    ]);
  });
});

/** A loopback port that nothing listens on. */
function closedPort(): Promise<number> {
  return new Promise<number>((resolve) => {
    // Port 0 lets the operating system choose a free port, which avoids clashing with one already
    // in use.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // The number is handed out only once the listener has closed; resolving earlier could let
      // the client connect to it.
      probe.close(() => resolve(port));
    });
  });
}

/** The category endpoint behind each kind of error capture, as the other clients configure it. */
class ProbeClient extends SectionClient<'list'> {
  /**
   * The default origin is evaluated at each construction, not when the module loads, so it follows
   * the settings in force during the test.
   */
  constructor(
    errorCapture: ErrorCapture,
    private readonly origin = settings().appServiceOrigin,
  ) {
    super({
      logName: 'ProbeClient',
      logLabel: '시험',
      valueKind: 'list',
      errorCapture,
      preload: false,
    });
  }

  protected request(page: number): Promise<RequestOutcome> {
    return this.exchangePost(
      { index: 182, page, page_size: this.pageSize },
      `${this.origin}${ROUTE}`,
    );
  }
}

describe('bad answers', () => {
  // Each of these modes delivers a complete HTTP answer, so the failure arises while the body is
  // being interpreted, not in the request.
  const badAnswers = ['html500', 'malformed', 'nullBody', 'wrongKind', 'invalidUtf8'] as const;

  test.each(badAnswers)(
    '%s: a capturing client logs the error and answers its unchanged value',
    async (mode) => {
      // Both capture kinds must behave alike except for the stack trace. The fault is set anew in
      // each round because it lasts for one request and the next client's first fetch has to
      // succeed.
      for (const errorCapture of ['withStackTrace', 'withoutStackTrace'] as const) {
        const client = new ProbeClient(errorCapture);
        const { value: stored } = await client.getData();
        await setFault(service().origin, ROUTE, { mode, times: 1 });
        // Unlike a failed request, which yields an empty list, an unusable answer keeps the list
        // stored earlier.
        expect(await client.getData({ immediate: true })).toEqual({
          success: false,
          value: stored,
        });
        const errorLine = log().lines.at(-1);
        expect(errorLine?.name).toBe('ProbeClient');
        expect(errorLine?.message).toMatch(/Error/);
        // The two sides are compared as booleans, so the check also fails when a client without
        // stack traces logs one.
        expect(errorLine?.stackTrace !== undefined).toBe(errorCapture === 'withStackTrace');
      }
    },
  );

  test.each(badAnswers)(
    '%s: a client without capture passes the error to its caller',
    async (mode) => {
      const client = new ProbeClient('uncaught');
      await setFault(service().origin, ROUTE, { mode, times: 1 });
      // With `uncaught`, `getData` rejects instead of resolving with `success: false`, so callers
      // of such clients must handle the error themselves.
      await expect(client.getData()).rejects.toThrow();
    },
  );

  test('the category client captures with the stack trace', async () => {
    await setFault(service().origin, ROUTE, { mode: 'html500', times: 1 });
    // Nothing was stored before the fault, so the unchanged value is the initial empty list.
    expect(await new APIcategoryNews(CategorySection.etc).getData()).toEqual({
      success: false,
      value: [],
    });
    expect(log().lines.at(-1)).toMatchObject({
      name: 'APIcategoryNews',
      stackTrace: expect.any(String),
    });
  });
});
