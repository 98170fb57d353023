import { type IncomingHttpHeaders, type IncomingMessage } from 'node:http';

/** One request as the handlers and the request record see it, body already read. */
export interface DemoRequest {
  readonly method: string;
  /** The path as sent, still percent-encoded, without the query. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The query exactly as sent, without its "?"; "" when there is none. */
  readonly queryText: string;
  readonly headers: IncomingHttpHeaders;
  /** Header names in the spelling and order they were sent. */
  readonly rawHeaders: readonly string[];
  readonly body: Uint8Array;
  /** Host and port the client addressed, for building absolute addresses back to this service. */
  readonly host: string;
  /** The port the request arrived at: the service listens on several. */
  readonly port: number;
}

export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`Request body exceeds ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** Request bodies are small JSON objects; anything larger is a client fault, not data. */
const BODY_LIMIT = 1024 * 1024;

// Keeps a hostile Host header out of the addresses we hand back.
const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export async function readIncoming(
  message: IncomingMessage,
  ownHost: string,
): Promise<DemoRequest> {
  const target = message.url ?? '/';
  const url = new URL(target, 'http://placeholder');
  const hostHeader = message.headers.host;
  return {
    method: message.method ?? 'GET',
    ...splitTarget(target),
    query: Object.fromEntries(url.searchParams),
    headers: message.headers,
    rawHeaders: message.rawHeaders.filter((_, i) => i % 2 === 0),
    body: await readBody(message),
    host: hostHeader !== undefined && HOST_PATTERN.test(hostHeader) ? hostHeader : ownHost,
    port: message.socket.localPort ?? 0,
  };
}

/**
 * The target's path and query exactly as sent, the query without its "?": routes compare the
 * path case- and encoding-sensitively, and tests check how a client spelled the query.
 */
function splitTarget(target: string): { path: string; queryText: string } {
  const [beforeFragment = ''] = target.split('#', 1);
  const mark = beforeFragment.indexOf('?');
  if (mark === -1) return { path: beforeFragment, queryText: '' };
  return { path: beforeFragment.slice(0, mark), queryText: beforeFragment.slice(mark + 1) };
}

/**
 * Reads the whole body even past the limit, keeping none of the excess: closing a connection
 * with data still arriving would reset it and lose the 413 answer on its way to the client.
 */
async function readBody(message: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of message as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= BODY_LIMIT) chunks.push(chunk);
  }
  if (size > BODY_LIMIT) throw new BodyTooLargeError(BODY_LIMIT);
  return new Uint8Array(Buffer.concat(chunks));
}
