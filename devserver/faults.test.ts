/*
 * Checks the service's fault injection and request record from outside, over real HTTP
 * connections. One service runs for the whole file, and its faults and records are cleared before
 * each test. The usual pattern is to fetch a normal answer, set a fault on a route, send the
 * request again and compare the two. Answers are handled as raw bytes, because some faults are
 * visible only there. The last group repeats the main faults on other routes, to show that they
 * depend on the shape of an answer and not on one endpoint.
 */
import { type Fault, clearFaults, clearRequests, recordedRequests, setFault } from './control';
import { type DemoService, startDemoService } from './server';
import {
  CATEGORY_PATH,
  categoryPageBytes,
  categoryRequestText,
  connectionEnding,
  postCategoryPage,
  rawRequest,
} from './testing/http';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});

afterAll(() => service.close());

// Faults and records live in the shared service, so a fault without "times" would otherwise spill
// into the next test.
beforeEach(async () => {
  await clearFaults(service.origin);
  await clearRequests(service.origin);
});

const PAGE_ONE = { index: 182, page: 1, page_size: 15 };
/**
 * Differs from PAGE_ONE in the page alone, so the two requests can be told apart in the record and
 * in what they ask for.
 */
const PAGE_TWO = { index: 182, page: 2, page_size: 15 };
/**
 * With "fatal" set, decoding throws on bad bytes; a plain TextDecoder would quietly put
 * replacement characters in their place.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

interface Received {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * Keeps the body as bytes, since reading it as text or JSON would hide an encoding error or throw
 * before a check could look at it.
 */
async function receive(body: unknown): Promise<Received> {
  const response = await postCategoryPage(service.origin, body);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/**
 * Bad UTF-8 fails here with a TypeError and bad JSON with a SyntaxError, so a test can tell the
 * two apart.
 */
function parse(bytes: Uint8Array): unknown {
  return JSON.parse(strictUtf8.decode(bytes)) as unknown;
}

/**
 * Turns a list into a form that ignores order but still counts duplicates. The order of keys
 * within an element does matter, because the texts are compared.
 */
const sortedTexts = (list: readonly unknown[]): string[] =>
  list.map((element) => JSON.stringify(element)).sort();

describe('faults that rework the answer', () => {
  // Each row has a title, the fault to set and a check, which gets the faulted answer and the
  // bytes of the normal one.
  test.each<[string, Fault, (received: Received, normal: Uint8Array) => void]>([
    [
      'html500 sends an HTML error page with status 500',
      { mode: 'html500' },
      ({ status, contentType, bytes }) => {
        expect(status).toBe(500);
        expect(contentType).toBe('text/html; charset=utf-8');
        expect(strictUtf8.decode(bytes)).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    [
      'malformed sends JSON that does not parse, with status 200',
      { mode: 'malformed' },
      ({ status, contentType, bytes }) => {
        expect(status).toBe(200);
        expect(contentType).toBe('application/json; charset=utf-8');
        // Expecting a SyntaxError also shows that the bytes are sound UTF-8, as the strict decoder
        // would have thrown a TypeError first.
        expect(() => parse(bytes)).toThrow(SyntaxError);
      },
    ],
    [
      'wrongKind sends a map where the route answers a list',
      { mode: 'wrongKind' },
      ({ status, bytes }) => {
        expect(status).toBe(200);
        const value = parse(bytes);
        // Both null and lists have the type "object" in JavaScript, so each is ruled out by name.
        expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true);
      },
    ],
    [
      'nullBody sends the text null',
      { mode: 'nullBody' },
      ({ status, bytes }) => {
        expect(status).toBe(200);
        expect(new TextDecoder().decode(bytes)).toBe('null');
      },
    ],
    [
      'invalidUtf8 sends JSON with a byte sequence that is no UTF-8, declared as UTF-8',
      { mode: 'invalidUtf8' },
      ({ contentType, bytes }, normal) => {
        expect(contentType).toBe('application/json; charset=utf-8');
        expect(() => strictUtf8.decode(bytes)).toThrow('not valid');
        // Read leniently, the damaged bytes become replacement characters and the JSON still
        // parses to as many elements as before. The fault therefore lies in the encoding alone,
        // not in the structure.
        const lenient = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
        expect(Array.isArray(lenient) && lenient.length).toBe((parse(normal) as unknown[]).length);
      },
    ],
    [
      'reorder sends the same elements in another order',
      { mode: 'reorder' },
      ({ status, bytes }, normal) => {
        expect(status).toBe(200);
        const reordered = parse(bytes) as unknown[];
        const original = parse(normal) as unknown[];
        // Equal sorted texts show that no element was lost, added or changed; the next check shows
        // that the order did change.
        expect(sortedTexts(reordered)).toEqual(sortedTexts(original));
        expect(reordered).not.toEqual(original);
      },
    ],
    [
      'delay sends the normal answer',
      { mode: 'delay', delayMs: 50 },
      ({ status, bytes }, normal) => {
        expect(status).toBe(200);
        expect(bytes).toEqual(normal);
      },
    ],
  ])('%s', async (_name, fault, check) => {
    // The normal answer has to be fetched before the fault is set, or it would be faulted itself.
    const normal = await categoryPageBytes(service.origin, PAGE_ONE);
    await setFault(service.origin, CATEGORY_PATH, fault);
    check(await receive(PAGE_ONE), normal);
  });

  test('delay holds the answer back for at least its time', async () => {
    await setFault(service.origin, CATEGORY_PATH, { mode: 'delay', delayMs: 300 });
    // The clock starts after the fault is set, so the time of the control request does not count
    // towards the delay.
    const started = performance.now();
    await receive(PAGE_ONE);
    // A lower bound only; timers may round by a millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(299);
  });

  test('repeat sends the previous answer byte for byte, whatever the request', async () => {
    // This request supplies the previous answer that the fault then repeats. The two that follow
    // ask for another page and another index, and still get page one.
    const first = await categoryPageBytes(service.origin, PAGE_ONE);
    await setFault(service.origin, CATEGORY_PATH, { mode: 'repeat' });
    expect((await receive(PAGE_TWO)).bytes).toEqual(first);
    expect((await receive({ index: 191, page: 3, page_size: 15 })).bytes).toEqual(first);
  });

  test('repeat without a previous answer sends the normal one', async () => {
    // Needs a service of its own, because the shared one may already have answered this route in
    // an earlier test.
    const fresh = await startDemoService({ quiet: true });
    try {
      // With "times" at 1 the fault covers just the next request. The one after it is a normal
      // answer to compare with.
      await setFault(fresh.origin, CATEGORY_PATH, { mode: 'repeat', times: 1 });
      const repeated = await categoryPageBytes(fresh.origin, PAGE_TWO);
      expect(repeated).toEqual(await categoryPageBytes(fresh.origin, PAGE_TWO));
    } finally {
      await fresh.close();
    }
  });
});

describe('faults that drop the connection', () => {
  test.each<['refuse' | 'reset', string]>([
    ['refuse', 'closed'],
    ['reset', 'reset'],
  ])('%s ends the connection (%s) without a byte of answer', async (mode, how) => {
    // No "times" here, because two requests must meet the fault: the raw one, which shows how the
    // connection ends, and the fetch, which shows what a client sees.
    await setFault(service.origin, CATEGORY_PATH, { mode });
    const ending = await connectionEnding(
      service.origin,
      categoryRequestText(JSON.stringify(PAGE_ONE)),
    );
    expect(ending).toEqual({ how, received: 0 });
    await expect(postCategoryPage(service.origin, PAGE_ONE)).rejects.toThrow('fetch failed');
  });
});

describe('fault settings', () => {
  test('times limits a fault to that many requests', async () => {
    await setFault(service.origin, CATEGORY_PATH, { mode: 'html500', times: 2 });
    const statuses = [];
    // Three requests against a fault limited to two: 500, 500, then the normal 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await receive(PAGE_ONE)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('without times a fault lasts until its route is cleared', async () => {
    await setFault(service.origin, CATEGORY_PATH, { mode: 'nullBody' });
    // A second faulted route shows the reach of each clearing call: with a path it clears that
    // route and leaves this one at 500, without a path it clears this one too.
    await setFault(service.origin, '/images/news/1.png', { mode: 'html500' });
    for (let i = 0; i < 3; i += 1)
      expect((await receive(PAGE_ONE)).bytes).toEqual(new TextEncoder().encode('null'));

    await clearFaults(service.origin, CATEGORY_PATH);
    expect((await receive(PAGE_ONE)).status).toBe(200);
    expect((await fetch(`${service.origin}/images/news/1.png`)).status).toBe(500);

    await clearFaults(service.origin);
    expect((await fetch(`${service.origin}/images/news/1.png`)).status).toBe(200);
  });

  test("a route's fault leaves other routes alone, and a new fault replaces the old", async () => {
    await setFault(service.origin, CATEGORY_PATH, { mode: 'html500' });
    expect((await fetch(`${service.origin}/images/news/1.png`)).status).toBe(200);
    await setFault(service.origin, CATEGORY_PATH, { mode: 'nullBody' });
    // The nullBody fault answers with 200, so this status shows that html500 was replaced and not
    // kept beside it.
    expect((await receive(PAGE_ONE)).status).toBe(200);
  });

  // The bodies are written as raw texts, since several of them are not valid JSON or do not fit
  // the Fault type that setFault takes.
  test.each<[string, string]>([
    ['no JSON', '{route'],
    ['a list', '[]'],
    ['no route', '{"mode": "html500"}'],
    ['a route without a slash', '{"route": "appservice.svc/categorynewslist", "mode": "html500"}'],
    ['a route with a query', `{"route": "${CATEGORY_PATH}?page=1", "mode": "html500"}`],
    ['a control route', '{"route": "/__control/faults", "mode": "refuse"}'],
    ['an unknown mode', `{"route": "${CATEGORY_PATH}", "mode": "explode"}`],
    ['a delay without delayMs', `{"route": "${CATEGORY_PATH}", "mode": "delay"}`],
    ['a negative delay', `{"route": "${CATEGORY_PATH}", "mode": "delay", "delayMs": -1}`],
    ['delayMs on another mode', `{"route": "${CATEGORY_PATH}", "mode": "reset", "delayMs": 5}`],
    ['times 0', `{"route": "${CATEGORY_PATH}", "mode": "reset", "times": 0}`],
    ['fractional times', `{"route": "${CATEGORY_PATH}", "mode": "reset", "times": 1.5}`],
    ['a misspelt key', `{"route": "${CATEGORY_PATH}", "mode": "reset", "time": 1}`],
  ])('%s is refused with a 400 and sets nothing', async (_case, body) => {
    const response = await fetch(`${service.origin}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    // toEqual allows no further keys, so the answer is an object with an error text and nothing
    // else.
    expect(await response.json()).toEqual({ error: expect.any(String) });
    // Had an html500 row been accepted for this route, the status would be 500; had a reset row
    // been accepted, the request would fail outright.
    expect((await receive(PAGE_ONE)).status).toBe(200);
  });

  test('an unknown control path is a 404', async () => {
    expect((await fetch(`${service.origin}/__control/nothing`)).status).toBe(404);
  });
});

describe('request record', () => {
  test('keeps method, path, query, headers in both spellings and the body text', async () => {
    const body = JSON.stringify(PAGE_TWO);
    // The query is added to the path so that the record can be seen to split them: "path" comes
    // back bare, and "query" holds its values as texts, "2" and not 2.
    await rawRequest(service.origin, {
      method: 'POST',
      path: `${CATEGORY_PATH}?from=test&n=2`,
      headers: { 'Content-Type': 'application/json; charset=UTF-8', 'user-agent': 'DemoTest/1.0' },
      body,
    });

    const [request, ...more] = await recordedRequests(service.origin, CATEGORY_PATH);
    // The destructuring takes the first record; an empty rest shows that the request was recorded
    // once.
    expect(more).toEqual([]);
    expect(request).toMatchObject({
      method: 'POST',
      path: CATEGORY_PATH,
      query: { from: 'test', n: '2' },
      body,
    });
    // rawHeaders keeps names as they were sent, while "headers" is keyed in lower case.
    // arrayContaining leaves room for headers that the HTTP client adds itself.
    expect(request?.rawHeaders).toEqual(expect.arrayContaining(['Content-Type', 'user-agent']));
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(request?.headers['user-agent']).toBe('DemoTest/1.0');
  });

  test('records faulted requests too, per route, until cleared', async () => {
    // The fault is used up by the first post, so the second gets through. Both bodies must then
    // appear in the record, in the order sent, although the first never had an answer.
    await setFault(service.origin, CATEGORY_PATH, { mode: 'refuse', times: 1 });
    await expect(postCategoryPage(service.origin, PAGE_ONE)).rejects.toThrow('fetch failed');
    await postCategoryPage(service.origin, PAGE_TWO);
    await fetch(`${service.origin}/images/news/7.png`);

    const bodies = (await recordedRequests(service.origin, CATEGORY_PATH)).map((r) => r.body);
    expect(bodies).toEqual([JSON.stringify(PAGE_ONE), JSON.stringify(PAGE_TWO)]);
    expect(await recordedRequests(service.origin, '/images/news/7.png')).toHaveLength(1);

    await clearRequests(service.origin);
    expect(await recordedRequests(service.origin, CATEGORY_PATH)).toEqual([]);
  });

  test('a record query without a route is a 400', async () => {
    expect((await fetch(`${service.origin}/__control/requests`)).status).toBe(400);
  });
});

describe('faults on the other routes', () => {
  interface Target {
    readonly route: string;
    /**
     * The top-level shape of the route's normal answer, which the wrongKind check expects to see
     * swapped.
     */
    readonly kind: 'list' | 'map';
    readonly init?: RequestInit;
    readonly query?: string;
  }
  const targets: readonly Target[] = [
    { route: '/orvelnews/app/app_data_v4.js', kind: 'map' },
    { route: '/infocache_adver_banner.asp', kind: 'map', query: '?adverType=10' },
    { route: '/orvelnewsservice.svc/GetDeepNewsList', kind: 'list', query: '?page=1&pagesize=15' },
    {
      route: '/appservice.svc/podcastprogramlist',
      kind: 'list',
      init: { method: 'POST', body: '{"page":1,"page_size":15}' },
    },
  ];
  const send = (target: Target) =>
    fetch(`${service.origin}${target.route}${target.query ?? ''}`, target.init);
  const bodyOf = async (target: Target): Promise<unknown> =>
    parse(new Uint8Array(await (await send(target)).arrayBuffer()));
  /** Each top-level list as its sorted element texts, so that only the order may differ. */
  const unordered = (value: unknown): unknown => {
    // Reaches one level into a map and no further: lists nested deeper are compared with their
    // order, as part of their element's text.
    const inOrder = (inner: unknown) => (Array.isArray(inner) ? sortedTexts(inner) : inner);
    if (Array.isArray(value)) return inOrder(value);
    return Object.fromEntries(
      Object.entries(value as object).map(([key, inner]) => [key, inOrder(inner)]),
    );
  };

  // "delay" is left out because it needs a delayMs, and the tests below set faults with just a
  // mode and "times". Each check must send exactly one request, as the fault lasts for one.
  const modes: readonly [
    Exclude<Fault['mode'], 'delay'>,
    (target: Target, normal: unknown) => Promise<void>,
  ][] = [
    [
      'html500',
      async (target) => {
        const response = await send(target);
        expect(response.status).toBe(500);
        expect(await response.text()).toMatch(/^<!DOCTYPE html>/);
      },
    ],
    [
      'wrongKind',
      async (target) => {
        const value = await bodyOf(target);
        expect(value).toEqual(expect.any(Object));
        // A route that answers a map must now send a list, and the other way round. The check
        // before it lets both shapes pass.
        expect(Array.isArray(value)).toBe(target.kind === 'map');
      },
    ],
    [
      'reorder',
      async (target, normal) => {
        const value = await bodyOf(target);
        expect(value).not.toEqual(normal);
        expect(unordered(value)).toEqual(unordered(normal));
      },
    ],
    [
      'refuse',
      async (target) => {
        await expect(send(target)).rejects.toThrow('fetch failed');
      },
    ],
  ];

  // Pairs each of the four targets with each of the four modes, which makes 16 tests. Route and
  // mode come first in a row because they fill the two places in the title.
  test.each(
    targets.flatMap((target) =>
      modes.map(([mode, check]) => [target.route, mode, target, check] as const),
    ),
  )('%s with %s', async (_route, mode, target, check) => {
    const normal = await bodyOf(target);
    await setFault(service.origin, target.route, { mode, times: 1 });
    await check(target, normal);
    // The check has used up the single faulted request, so this one must equal the first answer
    // again. That also requires the route to give the same content for the same request.
    expect(await bodyOf(target)).toEqual(normal);
  });
});
