/*
 * Reads a server-sent event stream for tests. Connecting collects text until the first event,
 * takes the token from it and only then makes the client; later chunks go to the client, which
 * cuts them into events and wakes whoever waits for messages.
 */
import { type IncomingMessage, request as httpRequest } from 'node:http';

export interface StreamEvent {
  readonly name: string;
  readonly data: unknown;
}

/** A client of the push service's event stream over node:http, for tests. */
export class EventStreamClient {
  readonly events: StreamEvent[] = [];
  private waiters: (() => void)[] = [];
  private buffer = '';

  private constructor(
    private readonly response: IncomingMessage,
    readonly token: string,
  ) {}

  /** Connects (with the token a client had, if any) and resolves once the token has come. */
  static async connect(origin: string, token?: string): Promise<EventStreamClient> {
    const { hostname, port } = new URL(origin);
    const query = token === undefined ? '' : `?${new URLSearchParams({ token })}`;
    const response = await new Promise<IncomingMessage>((resolve, reject) => {
      // Without a shared agent each client has a connection of its own, so closing one leaves the
      // others alone.
      const outgoing = httpRequest(
        { hostname, port, path: `/push/stream${query}`, agent: false },
        resolve,
      );
      outgoing.on('error', reject);
      outgoing.end();
    });
    if (response.headers['content-type'] !== 'text/event-stream; charset=utf-8') {
      throw new Error(`Not an event stream: ${response.statusCode}`);
    }
    const pending: StreamEvent[] = [];
    let client: EventStreamClient | null = null;
    // Chunks may break anywhere, so text is collected until a blank line ends the first block.
    // That block has to be an event whose data holds the token.
    const tokenEvent = new Promise<string>((resolve) => {
      response.setEncoding('utf8');
      let text = '';
      response.on('data', (chunk: string) => {
        if (client !== null) return client.take(chunk);
        text += chunk;
        const end = text.indexOf('\n\n');
        if (end === -1) return undefined;
        pending.push(...parseEvents(text.slice(0, end + 2)));
        text = text.slice(end + 2);
        const first = pending.shift()?.data as { token: string };
        resolve(first.token);
        return undefined;
      });
    });
    client = new EventStreamClient(response, await tokenEvent);
    return client;
  }

  /** The next `count` message events, in order. */
  async messages(count: number): Promise<unknown[]> {
    // The count covers all messages since connecting: after messages(2), the next one is awaited
    // with messages(3), which returns all three. The loop checks again after each wake, since the
    // new events may have other names.
    while (this.events.filter((event) => event.name === 'message').length < count) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    return this.events.filter((event) => event.name === 'message').map((event) => event.data);
  }

  /** Stops reading: the service's writes then back up, as with a slow client. */
  pause(): void {
    this.response.pause();
  }

  close(): void {
    this.response.destroy();
  }

  /**
   * Cuts at the last blank line and keeps the rest: "data: 1", a blank line and "data: 2" give one
   * event, and "data: 2" waits for its own blank line.
   */
  private take(chunk: string): void {
    this.buffer += chunk;
    const end = this.buffer.lastIndexOf('\n\n');
    if (end === -1) return;
    this.events.push(...parseEvents(this.buffer.slice(0, end + 2)));
    this.buffer = this.buffer.slice(end + 2);
    // The list is emptied before the calls, so a waiter that still has too few messages can join
    // it anew.
    for (const wake of this.waiters.splice(0)) wake();
  }
}

/**
 * Blocks that begin with a colon are comments and are dropped. An event without a name counts as
 * "message", one without data gets null, and only the first data line is read.
 */
function parseEvents(text: string): StreamEvent[] {
  return text
    .split('\n\n')
    .filter((block) => block.trim() !== '' && !block.startsWith(':'))
    .map((block) => {
      const lines = block.split('\n');
      const name = lines.find((line) => line.startsWith('event: '))?.slice(7) ?? 'message';
      const data = lines.find((line) => line.startsWith('data: '))?.slice(6) ?? 'null';
      return { name, data: JSON.parse(data) as unknown };
    });
}
