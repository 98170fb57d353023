import { settings } from '../../config/settings';
import { log } from '../../core/log';
import type { PushClient, PushMessage, Unsubscribe } from '../contracts/push/push-client';

import { noticeBoard } from './notice-board.web';
import { decodePushMessage } from './push-message';
import { requestTopicSubscription } from './push-subscription';

const LOG_NAME = 'PushClient';
// The token this browser was given, kept so that a reload comes back as the same client.
const INSTALLATION_KEY = 'push_installation_token';
const TOKEN_WAIT_MS = 10_000;
const RETRY_FIRST_MS = 1_000;
const RETRY_LAST_MS = 30_000;

type Listener<T> = (value: T) => void;

function readInstallation(): string | null {
  try {
    return window.localStorage.getItem(INSTALLATION_KEY);
  } catch {
    return null;
  }
}

function keepInstallation(token: string): void {
  try {
    window.localStorage.setItem(INSTALLATION_KEY, token);
  } catch {
    // Without storage the browser is a new client after each reload.
  }
}

/**
 * The web build's messaging client: the demo service's push service, reached over a server-sent
 * event stream. While the page is shown, messages go to `onMessage`. While it is hidden, a message
 * with a system notice is shown by this client, and a click on that notice is an "opened the app"
 * message; one without goes to the background handler.
 */
class EventStreamPushClient implements PushClient {
  private source: EventSource | null = null;
  private token: string | null = readInstallation();
  private confirmed = false;
  /** The token last handed to a caller of `getToken` or to the refresh listeners. */
  private handedOut: string | null = null;
  private retryMs = RETRY_FIRST_MS;
  private readonly tokenWaiters = new Set<Listener<string>>();
  private readonly refreshes = new Set<Listener<string>>();
  private readonly messages = new Set<Listener<PushMessage>>();
  private readonly openings = new Set<Listener<PushMessage>>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  initialize(): Promise<'ready' | 'unavailable'> {
    if (typeof EventSource === 'undefined') return Promise.resolve('unavailable');
    this.connect();
    return Promise.resolve('ready');
  }

  getToken(): Promise<string | null> {
    if (this.confirmed) {
      this.handedOut = this.token;
      return Promise.resolve(this.token);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.tokenWaiters.delete(answer);
        reject(new Error('The push service did not answer'));
      }, TOKEN_WAIT_MS);
      const answer = (token: string) => {
        clearTimeout(timer);
        resolve(token);
      };
      this.tokenWaiters.add(answer);
    });
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return listen(this.refreshes, listener);
  }

  onMessage(listener: Listener<PushMessage>): Unsubscribe {
    return listen(this.messages, listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): Unsubscribe {
    return listen(this.openings, listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await requestTopicSubscription(await this.getToken(), topic);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  private connect(): void {
    if (this.source !== null) return;
    const query = this.token === null ? '' : `?${new URLSearchParams({ token: this.token })}`;
    const source = new EventSource(`${settings().pushServiceOrigin}/push/stream${query}`);
    this.source = source;
    source.addEventListener('token', (event) => this.takeToken(event.data));
    source.addEventListener('message', (event) => this.takeMessage(event.data));
    source.addEventListener('error', () => {
      // The stream is opened again by hand, so that it names the token this client has now.
      source.close();
      this.source = null;
      setTimeout(() => this.connect(), this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, RETRY_LAST_MS);
    });
  }

  private takeToken(text: unknown): void {
    const token = parseJson(text, (value) =>
      typeof value === 'object' &&
      value !== null &&
      'token' in value &&
      typeof value.token === 'string'
        ? value.token
        : null,
    );
    if (token === null) {
      log(`Push service sent an unreadable token: ${String(text)}`, { name: LOG_NAME });
      return;
    }
    this.retryMs = RETRY_FIRST_MS;
    this.token = token;
    this.confirmed = true;
    keepInstallation(token);
    const waiters = [...this.tokenWaiters];
    this.tokenWaiters.clear();
    const unknown = waiters.length === 0 && token !== this.handedOut;
    this.handedOut = token;
    for (const answer of waiters) answer(token);
    // A token nobody is waiting for is news: the first one, after the wait for it gave up, or a
    // new one from a service that no longer knows this client. Its registration is due.
    if (unknown) for (const listener of [...this.refreshes]) listener(token);
  }

  private takeMessage(text: unknown): void {
    const message = parseJson(text, decodePushMessage);
    if (message === null) {
      log(`Push message dropped: not a message: ${String(text)}`, { name: LOG_NAME });
      return;
    }
    if (document.visibilityState === 'visible') {
      for (const listener of [...this.messages]) listener(message);
      return;
    }
    const notice = message.notification;
    if (notice !== null) {
      noticeBoard.present({
        tag: `push-${message.messageId ?? 'notice'}`,
        title: notice.title ?? '',
        body: notice.body ?? '',
        onClick: () => {
          for (const listener of [...this.openings]) listener(message);
        },
      });
      return;
    }
    this.backgroundHandler?.(message).catch((error: unknown) => {
      log(`Background message handler failed: ${String(error)}`, { name: LOG_NAME });
    });
  }
}

function listen<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function parseJson<T>(text: unknown, read: (value: unknown) => T | null): T | null {
  if (typeof text !== 'string') return null;
  try {
    return read(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

export const pushClient: PushClient = new EventStreamPushClient();
