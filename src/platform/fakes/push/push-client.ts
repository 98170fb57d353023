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
 * A push client for tests. The token is handed out when the test says so (`giveToken`), and the
 * test plays the service with `refreshToken`, `receive` (app in front), `openFromNotice` (a tap on
 * a system notice) and `deliverInBackground`.
 */
export class FakePushClient implements PushClient {
  readonly topics: string[] = [];
  readonly tokenRequests: number[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  initializations = 0;

  private readonly refreshes = new Listeners<string>();
  private readonly messages = new Listeners<PushMessage>();
  private readonly openings = new Listeners<PushMessage>();
  private readonly pendingTokens: ((token: string | null) => void)[] = [];

  /** With `token` set, every request is answered with it at once; otherwise `giveToken` answers. */
  constructor(private readonly token?: string | null) {}

  initialize(): Promise<'ready' | 'unavailable'> {
    this.initializations++;
    return Promise.resolve('ready');
  }

  getToken(): Promise<string | null> {
    this.tokenRequests.push(this.tokenRequests.length + 1);
    if (this.token !== undefined) return Promise.resolve(this.token);
    return new Promise((resolve) => this.pendingTokens.push(resolve));
  }

  /** Answers every token request still waiting. */
  giveToken(token: string | null): void {
    for (const answer of this.pendingTokens.splice(0)) answer(token);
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

  refreshToken(token: string): void {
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
