/*
 * Runs the push service over real HTTP: event-stream clients listen while control calls send
 * messages and read back the list of clients. One service serves the whole suite, and the hook
 * after each test closes the clients gathered in `open` and then resets the service, so tokens and
 * topics do not leak into the next test. Tests that expect a message subscribe first, because a
 * send reaches only the streams subscribed and open at that moment.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { eventually } from '../src/testing/eventually';

import { pushClients, resetPush, sendPush, setFault } from './control';
import { type DemoService, startDemoService } from './server';
import { EventStreamClient } from './testing/event-stream';
import { rawRequest } from './testing/http';

let service: DemoService;
const open: EventStreamClient[] = [];

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});
afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its clients, so none is closed a
  // second time after a later test.
  for (const client of open.splice(0)) client.close();
  await resetPush(service.origin);
});
afterAll(() => service.close());

/**
 * A client is recorded only once its connection has succeeded; a refused one rejects here and
 * leaves nothing to close.
 */
async function connect(token?: string): Promise<EventStreamClient> {
  const client = await EventStreamClient.connect(service.origin, token);
  open.push(client);
  return client;
}

function subscribe(token: string, topic: string) {
  return rawRequest(service.origin, {
    method: 'POST',
    path: '/push/subscriptions',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, topic }),
  });
}

const notice = { title: '속보', body: '본문', url: 'http://127.0.0.1/news/noad1' };

/** The send that README.md gives a newcomer as a curl line, against `npm start`'s port. */
function readmeSend(): { path: string; body: string } {
  const readme = readFileSync(path.resolve(__dirname, '..', 'README.md'), 'utf8');
  // The `m` flag lets `^` and `$` match one line inside the README. The groups take the path after
  // the port and the JSON between the single quotes, so a body containing a single quote would not
  // match.
  const curl =
    /^curl -X POST http:\/\/127\.0\.0\.1:8080(\S+) -H 'content-type: application\/json' -d '([^']*)'$/m;
  // Without a match both names are undefined, and the check below reports that instead of a test
  // sending an empty request.
  const [, sendPath, body] = curl.exec(readme) ?? [];
  if (sendPath === undefined || body === undefined) {
    throw new Error('README.md has no curl line that sends a notice');
  }
  return { path: sendPath, body };
}

describe('the push service', () => {
  test('issues a token per client, records subscriptions and sends to the topic only', async () => {
    const [reader, other] = await Promise.all([connect(), connect()]);
    expect(reader.token).not.toBe(other.token);
    expect((await subscribe(reader.token, 'orvel_notice')).status).toBe(200);
    expect((await subscribe(other.token, 'another')).status).toBe(200);

    const report = await sendPush(service.origin, {
      topic: 'orvel_notice',
      data: notice,
      notification: { title: '속보', body: '본문' },
    });
    expect(report).toMatchObject({ delivered: 1, dropped: 0 });
    expect(await reader.messages(1)).toEqual([
      { messageId: report.messageId, data: notice, notification: { title: '속보', body: '본문' } },
    ]);
    // The send writes to its streams before it reports, and the reader already has its message
    // here, so a wrongly addressed copy would have been written too.
    expect(other.events).toEqual([]);
    expect(await pushClients(service.origin)).toEqual(
      expect.arrayContaining([
        { token: reader.token, connected: 1, topics: ['orvel_notice'] },
        { token: other.token, connected: 1, topics: ['another'] },
      ]),
    );
  });

  test('a client that comes back with its token keeps its subscriptions; meanwhile its messages are dropped', async () => {
    const first = await connect();
    await subscribe(first.token, 'orvel_notice');
    first.close();
    // The service drops a stream only when its response emits "close", some time after the client
    // hangs up. Sending before that could still count the stream as delivered. Index 0 is this
    // test's client, as the reset left no other token.
    await eventually(
      'the service has seen the stream close',
      async () => (await pushClients(service.origin))[0]?.connected === 0,
    );

    expect(await sendPush(service.origin, { topic: 'orvel_notice', data: notice })).toMatchObject({
      delivered: 0,
    });
    const back = await connect(first.token);
    expect(back.token).toBe(first.token);
    await sendPush(service.origin, { topic: 'orvel_notice', data: { title: '두 번째' } });
    // The first message received is the second one sent, which shows that the earlier notice was
    // not stored for the client's return.
    expect(await back.messages(1)).toMatchObject([{ data: { title: '두 번째' } }]);
  });

  test("README.md's curl line sends a notice for an article the service has to the app's topic", async () => {
    const reader = await connect();
    await subscribe(reader.token, 'orvel_notice');
    const send = readmeSend();
    const response = await rawRequest(service.origin, {
      method: 'POST',
      path: send.path,
      headers: { 'content-type': 'application/json' },
      body: send.body,
    });
    expect(JSON.parse(response.body.toString())).toMatchObject({ delivered: 1, dropped: 0 });
    const [message] = await reader.messages(1);
    expect(message).toMatchObject({
      data: { title: expect.any(String), body: expect.any(String), url: expect.any(String) },
    });
    const { data } = message as { data: { url: string } };
    const article = new URL(data.url);
    // The link carries the port of the README's command, while this service may listen elsewhere,
    // so below only its path is requested from `service.origin`.
    expect(article.origin).toBe('http://127.0.0.1:8080');
    expect((await rawRequest(service.origin, { path: article.pathname })).status).toBe(200);
  });

  test('a token it never issued is not taken back, and cannot subscribe', async () => {
    const client = await connect('made-up');
    expect(client.token).not.toBe('made-up');
    expect((await subscribe('made-up', 'orvel_notice')).status).toBe(404);
  });

  test('a client that stops reading loses messages while the others still get theirs at once', async () => {
    const [slow, quick] = await Promise.all([connect(), connect()]);
    await subscribe(slow.token, 'orvel_notice');
    await subscribe(quick.token, 'orvel_notice');
    slow.pause();
    // Each "가" is three bytes in UTF-8, so a message has over 60,000 bytes and the unread stream's
    // buffers fill after few sends. The limit of 200 sends ends the loop if nothing is ever
    // dropped.
    const big = { ...notice, body: '가'.repeat(20_000) };
    let dropped = 0;
    let sent = 0;
    while (dropped === 0 && sent < 200) {
      ({ dropped } = await sendPush(service.origin, { topic: 'orvel_notice', data: big }));
      sent += 1;
    }
    // One stream missed the last send, not two: the quick client was still served.
    expect(dropped).toBe(1);
    await sendPush(service.origin, { topic: 'orvel_notice', data: { title: '마지막' } });
    // The quick client gets every message of the loop, including the one dropped for the slow
    // client, plus the final one: after 12 sends it waits for 13.
    const received = await quick.messages(sent + 1);
    expect(received.at(-1)).toMatchObject({ data: { title: '마지막' } });
  });

  // Each body fails at a different check of the parser. The last has an empty `data`, which is a
  // valid map of texts, so that the notification's keys are what gets it refused.
  test.each([
    ['not JSON', '{"topic":'],
    ['no topic', JSON.stringify({ data: notice })],
    ['a data value that is not a text', JSON.stringify({ topic: 't', data: { url: 1 } })],
    [
      'a notice with other keys',
      JSON.stringify({ topic: 't', data: {}, notification: { icon: 'x' } }),
    ],
  ])('refuses a send with %s', async (_case, body) => {
    const response = await rawRequest(service.origin, {
      method: 'POST',
      path: '/__control/push/send',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
  });

  test('faults apply to the stream: a refused connection, then a late one', async () => {
    await setFault(service.origin, '/push/stream', { mode: 'refuse', times: 1 });
    await expect(connect()).rejects.toThrow();
    await setFault(service.origin, '/push/stream', { mode: 'delay', delayMs: 200, times: 1 });
    const client = await connect();
    // A token is 24 random bytes in base64url, which makes 32 characters of letters, digits, "-"
    // and "_".
    expect(client.token).toMatch(/^[\w-]{20,}$/);
  });
});
