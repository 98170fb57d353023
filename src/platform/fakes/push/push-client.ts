import type { PushClient, PushMessage, Unsubscribe } from '../../contracts/push/push-client';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly listeners = new Set<Listener<T>>();

  get count(): number {
    return this.listeners.size;
  }

  add(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * A push client for tests. The token is handed out when the test says so (`giveToken`, or
 * `withholdToken` for a service that does not answer), and the test plays the service with
 * `refreshToken`, `receive` (app in front), `openFromNotice` (a tap on a system notice) and
 * `deliverInBackground`. `topics` lists the subscriptions the service confirmed, `refused` the
 * ones it turned down (`refuseSubscriptions`).
 */
export class FakePushClient implements PushClient {
  readonly topics: string[] = [];
  readonly refused: string[] = [];
  readonly tokenRequests: number[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  initializations = 0;
  private refusals = 0;

  private readonly refreshes = new Listeners<string>();
  private readonly messages = new Listeners<PushMessage>();
  private readonly openings = new Listeners<PushMessage>();
  private readonly pendingTokens: {
    resolve: (token: string | null) => void;
    reject: (error: Error) => void;
  }[] = [];

  /**
   * With `token` set, every request is answered at once with the latest token (the one given, or
   * the last `refreshToken`); otherwise `giveToken` answers.
   */
  constructor(private token?: string | null) {}

  initialize(): Promise<'ready' | 'unavailable'> {
    this.initializations++;
    return Promise.resolve('ready');
  }

  getToken(): Promise<string | null> {
    this.tokenRequests.push(this.tokenRequests.length + 1);
    if (this.token !== undefined) return Promise.resolve(this.token);
    return new Promise((resolve, reject) => this.pendingTokens.push({ resolve, reject }));
  }

  /** Answers every token request still waiting. */
  giveToken(token: string | null): void {
    for (const { resolve } of this.pendingTokens.splice(0)) resolve(token);
  }

  /** Fails every token request still waiting, as a service that did not answer in time. */
  withholdToken(): void {
    for (const { reject } of this.pendingTokens.splice(0)) {
      reject(new Error('The push service did not answer'));
    }
  }

  /** The next `count` subscriptions are refused. */
  refuseSubscriptions(count: number): void {
    this.refusals = count;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openings.add(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    if (this.refusals > 0) {
      this.refusals -= 1;
      this.refused.push(topic);
      return Promise.reject(new Error('Topic subscription refused: 500'));
    }
    this.topics.push(topic);
    return Promise.resolve();
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** How many listeners each stream has. */
  get subscriptions(): { refresh: number; message: number; opened: number } {
    return {
      refresh: this.refreshes.count,
      message: this.messages.count,
      opened: this.openings.count,
    };
  }

  /** The service issues a new token. */
  refreshToken(token: string): void {
    if (this.token !== undefined) this.token = token;
    this.refreshes.emit(token);
  }

  receive(message: PushMessage): void {
    this.messages.emit(message);
  }

  openFromNotice(message: PushMessage): void {
    this.openings.emit(message);
  }

  async deliverInBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('No background handler is registered');
    await this.backgroundHandler(message);
  }
}

/** A data message with `data`, and optionally a system notice. */
export function pushMessage(
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage {
  return { messageId: 'm-1', data, notification };
}
