/*
 * Drives the web push client through a fake EventSource and fake timers, to pin down when a token
 * goes to a caller waiting on `getToken`, when to the refresh listeners, and how a failed stream
 * is reopened. Each test loads its own client, then plays the service by calling `emit` on the
 * newest stream. Storage must be cleared and the fake installed before the client loads, because
 * the client reads its kept token on construction and opens its stream in `initialize`.
 */
import type { PushClient } from '../contracts/push/push-client';

type Listener = (event: { data?: unknown }) => void;

/** The browser's event stream, played by the test: it opens nothing. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readonly listeners = new Map<string, Listener[]>();
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(name: string, listener: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
  }

  /** The service sends event `name` with `data`. */
  emit(name: string, data?: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener({ data });
  }

  static latest(): FakeEventSource {
    // Closed streams stay in `opened`, so the last entry is the current connection and the length
    // counts how often the client has connected.
    const source = FakeEventSource.opened.at(-1);
    if (source === undefined) throw new Error('No stream was opened');
    return source;
  }
}

const tokenEvent = (token: string) => JSON.stringify({ token });

/** A fresh page's messaging client, started. */
async function startedClient(): Promise<PushClient> {
  let client: PushClient | undefined;
  // The module exports one client built at load time. A separate module registry gives a new one,
  // with no token, waiters or retry delay left from an earlier test.
  jest.isolateModules(() => {
    ({ pushClient: client } = jest.requireActual<{ pushClient: PushClient }>('./push-client.web'));
  });
  if (client === undefined) throw new Error('The client did not load');
  expect(await client.initialize()).toBe('ready');
  return client;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeEventSource.opened = [];
  window.localStorage.clear();
  Object.assign(globalThis, { EventSource: FakeEventSource });
});
afterEach(() => jest.useRealTimers());

describe('the web messaging client', () => {
  test('hands the first token to whoever waits for it, and to no refresh listener', async () => {
    const client = await startedClient();
    const refreshes: string[] = [];
    client.onTokenRefresh((token) => refreshes.push(token));
    // Not awaited yet: the call registers its waiter at once, and the promise settles only when
    // the token event below arrives.
    const asked = client.getToken();
    FakeEventSource.latest().emit('token', tokenEvent('first'));
    await expect(asked).resolves.toBe('first');
    expect(refreshes).toEqual([]);
    expect(window.localStorage.getItem('push_installation_token')).toBe('first');
  });

  test('a token that comes after the wait for it gave up reaches the refresh listeners', async () => {
    const client = await startedClient();
    const refreshes: string[] = [];
    client.onTokenRefresh((token) => refreshes.push(token));
    const asked = client.getToken();
    // Reaching the wait limit removes the waiter, so the token sent next finds nobody waiting and
    // counts as news.
    jest.advanceTimersByTime(10_000);
    await expect(asked).rejects.toThrow('The push service did not answer');

    FakeEventSource.latest().emit('token', tokenEvent('late'));
    expect(refreshes).toEqual(['late']);
    await expect(client.getToken()).resolves.toBe('late');
  });

  test('a stream that fails is opened again, later each time, naming the token it had', async () => {
    const client = await startedClient();
    const refreshes: string[] = [];
    client.onTokenRefresh((token) => refreshes.push(token));
    const asked = client.getToken();
    FakeEventSource.latest().emit('token', tokenEvent('kept'));
    await expect(asked).resolves.toBe('kept');

    FakeEventSource.latest().emit('error');
    expect(FakeEventSource.latest().closed).toBe(true);
    jest.advanceTimersByTime(1_000);
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(new URL(FakeEventSource.latest().url).searchParams.get('token')).toBe('kept');
    FakeEventSource.latest().emit('error');
    // The first failure waited 1,000 ms and doubled the delay. No token came in between, so this
    // one waits 2,000 ms: nothing at 1,999, a third stream one millisecond later.
    jest.advanceTimersByTime(1_999);
    expect(FakeEventSource.opened).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(FakeEventSource.opened).toHaveLength(3);

    // The same token again is no news; a new one (a service that forgot this client) is.
    FakeEventSource.latest().emit('token', tokenEvent('kept'));
    expect(refreshes).toEqual([]);
    FakeEventSource.latest().emit('error');
    // The token event put the delay back to 1,000 ms; without that reset this retry would wait
    // 4,000 ms.
    jest.advanceTimersByTime(1_000);
    FakeEventSource.latest().emit('token', tokenEvent('renewed'));
    expect(refreshes).toEqual(['renewed']);
  });

  test('an unreadable token event is dropped', async () => {
    const client = await startedClient();
    const refreshes: string[] = [];
    client.onTokenRefresh((token) => refreshes.push(token));
    // Valid JSON with a number for a token, then text that does not parse: both must leave the
    // client unconfirmed, so the later `getToken` still waits and times out.
    FakeEventSource.latest().emit('token', '{"token": 7}');
    FakeEventSource.latest().emit('token', 'not json');
    expect(refreshes).toEqual([]);
    const asked = client.getToken();
    jest.advanceTimersByTime(10_000);
    await expect(asked).rejects.toThrow();
  });
});
