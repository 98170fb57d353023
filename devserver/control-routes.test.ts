/*
 * Checks which requests the control routes accept, judged by their Origin header and content type,
 * and that a refused one leaves the service as it was. A test sends a raw request with chosen
 * headers, then reads the state back another way: by loading the category page, by waiting for a
 * push message or by counting recorded requests. The tests share one service, and the full reset
 * after each keeps those readings independent.
 */
import { recordedRequests, resetService, sendPush, setFault } from './control';
import { type DemoService, startDemoService } from './server';
import { EventStreamClient } from './testing/event-stream';
import { CATEGORY_PATH, postCategoryPage, rawRequest } from './testing/http';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});
afterEach(() => resetService(service.origin));
afterAll(() => service.close());

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * The same valid body goes out in each row of the first table, so the headers alone decide the
 * outcome.
 */
const fault = JSON.stringify({ route: CATEGORY_PATH, mode: 'html500' });

/** Whether the fault the requests above tried to set took hold. */
async function faulted(): Promise<boolean> {
  return (
    (await postCategoryPage(service.origin, { index: 1, page: 1, page_size: 15 })).status === 500
  );
}

describe('control routes', () => {
  // A foreign origin gives 403 even with a JSON type, and another port of the same host counts as
  // foreign. Without an Origin header the type decides, and anything but JSON gives 415.
  test.each<[string, Record<string, string>, number]>([
    ['a POST of JSON from a tool outside a browser', JSON_TYPE, 200],
    ['a POST of JSON with its charset', { 'content-type': 'application/json; charset=utf-8' }, 200],
    [
      "a POST of JSON from a page of the service's own origin",
      { ...JSON_TYPE, origin: 'own' },
      200,
    ],
    [
      'a POST of JSON from a page of another origin',
      { ...JSON_TYPE, origin: 'http://evil.example' },
      403,
    ],
    [
      'a POST of JSON from another port of this host',
      { ...JSON_TYPE, origin: 'http://127.0.0.1:1' },
      403,
    ],
    ['a POST of JSON from a sandboxed page, of no origin', { ...JSON_TYPE, origin: 'null' }, 403],
    ['a POST of text, as any page may send', { 'content-type': 'text/plain' }, 415],
    ['a POST of form data', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a POST without a type', {}, 415],
  ])('%s', async (_case, headers, status) => {
    const sent = { ...headers };
    // The table is built before `beforeAll` has started the service, when its origin is not known
    // yet, so "own" stands in until here. Working on a copy leaves the row unchanged.
    if (sent.origin === 'own') sent.origin = service.origin;
    const response = await rawRequest(service.origin, {
      method: 'POST',
      path: '/__control/faults',
      headers: sent,
      body: fault,
    });
    expect(response.status).toBe(status);
    // The status alone could mislead, so the fault must have taken hold after a 200 and be absent
    // after a refusal.
    expect(await faulted()).toBe(status === 200);
  });

  test('a notice sent as text from a sandboxed page reaches nobody', async () => {
    const client = await EventStreamClient.connect(service.origin);
    try {
      await rawRequest(service.origin, {
        method: 'POST',
        path: '/push/subscriptions',
        headers: JSON_TYPE,
        body: JSON.stringify({ token: client.token, topic: 'orvel_notice' }),
      });
      const send = (data: Record<string, string>) =>
        JSON.stringify({ topic: 'orvel_notice', data });
      const forged = await rawRequest(service.origin, {
        method: 'POST',
        path: '/__control/push/send',
        headers: { 'content-type': 'text/plain', origin: 'null' },
        body: send({ title: '가짜' }),
      });
      // This request has both a foreign origin and a text type; 403 and not 415 shows that the
      // origin is judged first.
      expect(forged.status).toBe(403);
      // A send of a test after it: the client's first message is that one.
      await sendPush(service.origin, { topic: 'orvel_notice', data: { title: '진짜' } });
      expect(await client.messages(1)).toEqual([
        expect.objectContaining({ data: { title: '진짜' } }),
      ]);
    } finally {
      // Ends the stream even when an expectation above fails.
      client.close();
    }
  });

  const page = () => postCategoryPage(service.origin, { index: 1, page: 1, page_size: 15 });
  // The third column sets up something to lose and the fourth checks that it is still there. The
  // count of one recorded request relies on the reset after each test, since earlier tests post to
  // the same route. Reading the record changes nothing, so for GET the status is the whole check.
  test.each<[string, string, () => Promise<unknown>, () => Promise<boolean>]>([
    [
      'DELETE',
      '/__control/faults',
      () => setFault(service.origin, CATEGORY_PATH, { mode: 'html500' }),
      faulted,
    ],
    [
      'DELETE',
      '/__control/requests',
      page,
      async () => (await recordedRequests(service.origin, CATEGORY_PATH)).length === 1,
    ],
    [
      'GET',
      `/__control/requests?route=${encodeURIComponent(CATEGORY_PATH)}`,
      page,
      () => Promise.resolve(true),
    ],
  ])(
    '%s %s from another origin is refused and changes nothing',
    async (method, path, before, kept) => {
      await before();
      // Without a body or content type, the origin is the one ground for refusal.
      const response = await rawRequest(service.origin, {
        method,
        path,
        headers: { origin: 'http://evil.example' },
      });
      expect(response.status).toBe(403);
      expect(await kept()).toBe(true);
    },
  );
});
