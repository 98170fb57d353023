/*
 * Drives the section clients from one table that states, for each, the request expected on the
 * wire, the kind of value, the log lines and how errors are handled. The first test makes one good
 * call per entry. The second stores a good value, spoils the next answer and checks whether the
 * client keeps that value or rejects. Two smaller groups cover the time limit and a main-page feed
 * that is fetched twice. Tests make their own clients, so a stored value lasts only within one
 * test.
 */
import { recordedRequests, setFault } from '../../devserver/control';
import { CategorySection } from '../models/CategorySection';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';

import { commonHeaders } from './API';
import { APIcategoryNews } from './APIcategoryNews';
import { APIcrealNews } from './APIcrealNews';
import { APIdeepNews } from './APIdeepNews';
import { APIfactcheckNews } from './APIfactcheckNews';
import { APIgraphicNews } from './APIgraphicNews';
import { APIinteractiveNews } from './APIinteractiveNews';
import { APImainNews } from './APImainNews';
import { APImostviewedNews } from './APImostviewedNews';
import { APIorvelvNews } from './APIorvelvNews';
import { APIpodcastItem } from './APIpodcastItem';
import { APIpodcastProgram } from './APIpodcastProgram';
import { APIrecentNews } from './APIrecentNews';
import { APIthemeNews } from './APIthemeNews';
import { APItimelineNews } from './APItimelineNews';
import type { ErrorCapture, SectionClient, ValueKind } from './FetchingClient';

const service = useDemoService();
const log = useCapturedLogAndCleanService(() => service().origin);

interface ClientCase {
  /** The class name, which is also the log name of every line. */
  readonly name: string;
  /**
   * A factory rather than an instance: with a shared client, a value stored by one test would turn
   * the same answer in the next into old data.
   */
  readonly make: () => SectionClient<ValueKind>;
  readonly label: string;
  /**
   * Passed to getData and expected in the log line; for the two feeds it does not reach the
   * request, whose query stays empty.
   */
  readonly page: number;
  readonly kind: ValueKind;
  /**
   * With 'uncaught' a bad answer rejects the call. The other two resolve with a failed result and
   * differ in whether the logged error has a stack trace.
   */
  readonly capture: ErrorCapture;
  readonly method: 'GET' | 'POST';
  /**
   * Used both to look up the recorded requests and to choose where a fault applies.
   */
  readonly route: string;
  /** The body text of a POST, the query text of a GET. */
  readonly sent: string;
  /** When the service answers an empty list, which counts as the same data as nothing stored. */
  readonly empty?: true;
  /**
   * Set when the client's line departs from the usual "call api section: …"; the main-page client
   * writes a full stop after "api".
   */
  readonly callLine?: string;
}

const appService = (path: string) => `/appservice.svc/${path}`;
const newsService = (path: string) => `/orvelnewsservice.svc/${path}`;

const clients: readonly ClientCase[] = [
  {
    name: 'APImainNews',
    make: () => new APImainNews(),
    label: '주요뉴스',
    page: 1,
    kind: 'map',
    capture: 'withStackTrace',
    method: 'GET',
    route: '/orvelnews/app/app_data_v4.js',
    sent: '',
    callLine: 'call api. section: 주요뉴스',
  },
  {
    name: 'APIcategoryNews',
    // The section is turned into a number in the body: sport is sent as index 218.
    make: () => new APIcategoryNews(CategorySection.sport),
    label: '스포츠',
    page: 1,
    kind: 'list',
    capture: 'withStackTrace',
    method: 'POST',
    route: appService('categorynewslist'),
    sent: '{"index":218,"page":1,"page_size":15}',
  },
  {
    name: 'APIorvelvNews',
    // Page 2 is used so that the test would notice a client that ignores the argument and sends
    // page 1.
    make: () => new APIorvelvNews(),
    label: '오르벨브이',
    page: 2,
    kind: 'list',
    capture: 'withoutStackTrace',
    method: 'POST',
    route: appService('orvelvlist'),
    sent: '{"index":2053,"page":2,"page_size":15}',
  },
  ...(
    [
      ['APIrecentNews', () => new APIrecentNews(), '최신', 'recentnewslist', 'withoutStackTrace'],
      [
        'APIfactcheckNews',
        () => new APIfactcheckNews(),
        '팩트체크',
        'factchecklist',
        'withoutStackTrace',
      ],
      [
        'APIinteractiveNews',
        () => new APIinteractiveNews(),
        '인터랙티브',
        'interactivelist',
        'withoutStackTrace',
      ],
      ['APItimelineNews', () => new APItimelineNews(), '타임라인', 'timelinelist', 'uncaught'],
      ['APIcrealNews', () => new APIcrealNews(), 'zav', 'orvelcreallist', 'withoutStackTrace'],
      [
        'APIpodcastProgram',
        () => new APIpodcastProgram(),
        '팟캐스트',
        'podcastprogramlist',
        'withoutStackTrace',
      ],
    ] as const
  ).map(([name, make, label, path, errorCapture]): ClientCase => ({
    name,
    make,
    label,
    page: 1,
    kind: 'list',
    capture: errorCapture,
    method: 'POST',
    route: appService(path),
    sent: '{"page":1,"page_size":15}',
  })),
  {
    name: 'APIpodcastItem',
    make: () => new APIpodcastItem(1003),
    label: '팟캐스트리스트',
    page: 2,
    kind: 'list',
    capture: 'withoutStackTrace',
    method: 'POST',
    route: appService('podcastitemlist'),
    sent: '{"index":1003,"page":2,"page_size":15}',
  },
  {
    name: 'APIpodcastItem',
    // Without a programme the index is sent as null, not left out, and the service answers with an
    // empty list.
    make: () => new APIpodcastItem(),
    label: '팟캐스트리스트',
    page: 1,
    kind: 'list',
    capture: 'withoutStackTrace',
    method: 'POST',
    route: appService('podcastitemlist'),
    sent: '{"index":null,"page":1,"page_size":15}',
    empty: true,
  },
  {
    name: 'APImostviewedNews',
    make: () => new APImostviewedNews(),
    label: '인기',
    page: 1,
    kind: 'map',
    capture: 'uncaught',
    method: 'GET',
    route: '/orvelnews/app/mostviewed_data_v3.htm',
    sent: '',
  },
  {
    name: 'APIdeepNews',
    make: () => new APIdeepNews(),
    label: '딥뉴스',
    page: 3,
    kind: 'list',
    capture: 'uncaught',
    method: 'GET',
    route: newsService('GetDeepNewsList'),
    sent: 'page=3&pagesize=15',
  },
  {
    name: 'APIthemeNews',
    // The size parameter is spelt `page_size` on this route but `pagesize` on the deep-news and
    // graphic routes, so the query builders are not interchangeable.
    make: () => new APIthemeNews(),
    label: '그래?픽!',
    page: 2,
    kind: 'list',
    capture: 'uncaught',
    method: 'GET',
    route: newsService('getthemenewslist'),
    sent: 'page=2&page_size=15&index=18689',
  },
  {
    name: 'APIgraphicNews',
    make: () => new APIgraphicNews(),
    label: '그래픽',
    page: 1,
    kind: 'list',
    capture: 'uncaught',
    method: 'GET',
    route: newsService('getgraphicnewslist'),
    sent: 'page=1&pagesize=15',
  },
];

/**
 * The page and the sent text tell apart the two entries that share the name APIpodcastItem.
 */
const described = (entry: ClientCase) =>
  `${entry.name} page ${entry.page} (${entry.sent || 'no query'})`;

describe('section clients over HTTP', () => {
  test.each(clients.map((entry) => [described(entry), entry] as const))(
    '%s: the request as the service received it, the value and the log lines',
    async (_name, entry) => {
      const result = await entry.make().getData({ page: entry.page });

      // The rest element must stay empty: one call to getData sends exactly one request.
      const [request, ...more] = await recordedRequests(service().origin, entry.route);
      expect(more).toEqual([]);
      expect(request?.method).toBe(entry.method);
      // Compared as raw text, so the order of the JSON keys or query parameters and the lack of
      // spaces matter too.
      expect(entry.method === 'POST' ? request?.body : request?.queryText).toBe(entry.sent);
      // The raw list keeps the header names as they were sent, so their letter case is checked
      // here; the values are checked below through the lower-case keys.
      expect(request?.rawHeaders).toEqual(expect.arrayContaining(Object.keys(commonHeaders)));
      expect(request?.headers['content-type']).toBe(commonHeaders['Content-Type']);
      expect(request?.headers['user-agent']).toBe(commonHeaders['user-agent']);

      // A new client starts with an empty list, and an empty answer equals it. It therefore counts
      // as no new data and success is false, although the request itself went well.
      expect(result.success).toBe(entry.empty !== true);
      expect(Array.isArray(result.value)).toBe(entry.kind === 'list');
      expect(Object.keys(result.value).length > 0).toBe(entry.empty !== true);
      expect(log().messages(entry.name)).toEqual([
        `data request page: ${entry.page}, section: ${entry.label}`,
        entry.callLine ?? `call api section: ${entry.label}`,
        entry.empty === true
          ? `data download success but Received the same data as the previous data. section: ${entry.label}`
          : `data download success. section: ${entry.label}`,
      ]);
    },
  );

  const badAnswers = ['html500', 'nullBody'] as const;
  // Entries with an empty answer are left out, as they would have no stored value to keep. The 14
  // others with two bad answers each make 28 tests.
  test.each(
    clients
      .filter((entry) => entry.empty !== true)
      .flatMap((entry) => badAnswers.map((mode) => [described(entry), mode, entry] as const)),
  )(
    '%s, %s answer: captured with its value kept, or passed to the caller',
    async (_name, mode, entry) => {
      const client = entry.make();
      // This call must come before the fault is set: it provides the value that the failed call
      // should leave in place.
      const { value: stored } = await client.getData({ page: entry.page });
      await setFault(service().origin, entry.route, { mode, times: 1 });
      // Not awaited here, because the branches below expect different outcomes: a rejection or a
      // resolved result.
      const call = client.getData({ immediate: true, page: entry.page });
      if (entry.capture === 'uncaught') {
        await expect(call).rejects.toThrow();
        return;
      }
      expect(await call).toEqual({ success: false, value: stored });
      // Checks identity, not just equality: the failed call must leave the very same object in the
      // client.
      expect(client.storedValue).toBe(stored);
      const errorLine = log().lines.at(-1);
      expect(errorLine?.name).toBe(entry.name);
      // The message starts with the error's name, such as "UnexpectedJsonKindError: " or plain
      // "Error: ".
      expect(errorLine?.message).toMatch(/^\w*Error: /);
      expect(errorLine?.stackTrace !== undefined).toBe(entry.capture === 'withStackTrace');
    },
  );
});

describe('time-outs', () => {
  // The two rows show both settings of time-out logging. One client names the failure by its kind,
  // the other writes a plain "api timeout" line, and both end with the null-response line.
  test.each<[string, () => SectionClient<ValueKind>, string, string[]]>([
    [
      'the main-page client writes no time-out line, only the failure by its kind',
      () => new APImainNews(),
      '/orvelnews/app/app_data_v4.js',
      [
        'call api. section: 주요뉴스',
        'api request failed: timeout (no answer within 100 ms). section: 주요뉴스',
        'api response is null. section: 주요뉴스',
      ],
    ],
    [
      'the fact-check client writes one',
      () => new APIfactcheckNews(),
      appService('factchecklist'),
      [
        'call api section: 팩트체크',
        'api timeout. section: 팩트체크',
        'api response is null. section: 팩트체크',
      ],
    ],
  ])('%s', async (_name, make, route, lines) => {
    const client = make();
    // The limit must stay well below the 400 ms delay set next, or the answer would arrive in
    // time.
    client.timeout = 100;
    await setFault(service().origin, route, { mode: 'delay', delayMs: 400, times: 1 });
    const result = await client.getData();
    expect(result.success).toBe(false);
    // Nothing was stored before the time-out, so the value is the client's empty one; counting
    // keys works for a list and a map alike.
    expect(Object.keys(result.value)).toEqual([]);
    // The first line, which announces the request and its page, is dropped; the rows list only
    // what follows it.
    expect(log().messages().slice(1)).toEqual(lines);
  });
});

describe('the main-page feed', () => {
  test('page 2 fetches the same file again, and the unchanged file is no new data', async () => {
    const client = new APImainNews();
    const first = await client.getData();
    const second = await client.getData({ page: 2 });
    // The second answer repeats the first, so it is not new data: success is false, yet the value
    // is the stored one and not empty. A caller cannot read false as "nothing to show".
    expect(second).toEqual({ success: false, value: first.value });
    expect(second.value).toBe(first.value);
    const requests = await recordedRequests(service().origin, '/orvelnews/app/app_data_v4.js');
    // Two records with empty queries show that the second call did go to the service and that the
    // page number was not sent.
    expect(requests.map((request) => request.queryText)).toEqual(['', '']);
    expect(log().messages('APImainNews').at(-1)).toBe(
      'data download success but Received the same data as the previous data. section: 주요뉴스',
    );
  });
});
