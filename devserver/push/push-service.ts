import { randomBytes } from 'node:crypto';
import { type ServerResponse } from 'node:http';

/** A message as the service sends it: data texts and, optionally, a notice for the system. */
export interface OutgoingMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** What the control endpoint is asked to send, and to which topic. */
export type PushSend = Omit<OutgoingMessage, 'messageId'> & { readonly topic: string };

export interface SendReport {
  readonly messageId: string;
  /** Streams the message was written to. */
  readonly delivered: number;
  /** Streams that had not taken in earlier messages yet: this one was dropped for them. */
  readonly dropped: number;
}

export interface ClientRecord {
  readonly token: string;
  /** Open streams of this token (a browser may have the app open in several tabs). */
  readonly connected: number;
  readonly topics: readonly string[];
}

// Comments on an idle stream, so that the client and any proxy see it is alive.
const HEARTBEAT_MS = 15_000;

/**
 * A small push service: it issues a token to each client that connects (or takes back the token a
 * client had), records topic subscriptions, and writes each message to the open streams of the
 * topic's clients as server-sent events. A message for a client that is not connected is dropped,
 * as is one for a stream that has not taken in the previous ones: the service never waits for a
 * slow client.
 */
export class PushService {
  private readonly tokens = new Set<string>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly topics = new Map<string, Set<string>>();
  private sent = 0;

  /** Opens a client's stream; its first event names the client's token. */
  openStream(response: ServerResponse, knownToken: string | undefined): void {
    const token =
      knownToken !== undefined && this.tokens.has(knownToken) ? knownToken : this.issueToken();
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    response.write(event('token', { token }));
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(response);
    this.streams.set(token, open);

    const heartbeat = setInterval(() => {
      if (!response.writableNeedDrain) response.write(': ping\n\n');
    }, HEARTBEAT_MS);
    heartbeat.unref();
    response.once('close', () => {
      clearInterval(heartbeat);
      open.delete(response);
      if (open.size === 0) this.streams.delete(token);
    });
  }

  /** False when the token was not issued by this service. */
  subscribe(token: string, topic: string): boolean {
    if (!this.tokens.has(token)) return false;
    const members = this.topics.get(topic) ?? new Set<string>();
    members.add(token);
    this.topics.set(topic, members);
    return true;
  }

  send(topic: string, message: Omit<OutgoingMessage, 'messageId'>): SendReport {
    this.sent += 1;
    const outgoing: OutgoingMessage = { messageId: `demo-${this.sent}`, ...message };
    const text = event('message', outgoing);
    let delivered = 0;
    let dropped = 0;
    for (const token of this.topics.get(topic) ?? []) {
      for (const stream of this.streams.get(token) ?? []) {
        if (stream.writableNeedDrain || stream.destroyed) {
          dropped += 1;
        } else {
          stream.write(text);
          delivered += 1;
        }
      }
    }
    return { messageId: outgoing.messageId, delivered, dropped };
  }

  clients(): ClientRecord[] {
    return [...this.tokens].map((token) => ({
      token,
      connected: this.streams.get(token)?.size ?? 0,
      topics: [...this.topics].flatMap(([topic, members]) => (members.has(token) ? [topic] : [])),
    }));
  }

  /** Forgets every token and subscription and ends every stream: clients come back as new ones. */
  reset(): void {
    this.tokens.clear();
    this.topics.clear();
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
  }

  private issueToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
  }
}

function event(name: string, value: unknown): string {
  // JSON has no raw line breaks, so one data line carries the whole value.
  return `event: ${name}\ndata: ${JSON.stringify(value)}\n\n`;
}
