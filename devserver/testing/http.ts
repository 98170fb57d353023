import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

export const CATEGORY_PATH = '/appservice.svc/categorynewslist';

export interface RawResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Buffer;
}

export interface RawRequest {
  readonly method?: string;
  /** Sent exactly as given, unlike fetch, which normalises dot segments and the Host header. */
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
}

/** One request over node:http on a fresh connection. */
export function rawRequest(origin: string, request: RawRequest): Promise<RawResponse> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        hostname,
        port,
        method: request.method ?? 'GET',
        path: request.path,
        headers: request.headers,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

/** POSTs a page request of the category list, as the app does. */
export function postCategoryPage(origin: string, body: unknown): Promise<Response> {
  return fetch(`${origin}${CATEGORY_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
}

export async function categoryPageBytes(origin: string, body: unknown): Promise<Uint8Array> {
  return new Uint8Array(await (await postCategoryPage(origin, body)).arrayBuffer());
}

/** How a connection ended when the server dropped it: a clean close or a reset, with the bytes seen. */
export interface Ending {
  readonly how: 'closed' | 'reset' | 'other error';
  readonly received: number;
}

/** Sends one raw HTTP request on a plain socket and reports how the server ended the connection. */
export function connectionEnding(origin: string, httpText: string): Promise<Ending> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    let received = 0;
    const socket = connect(Number(port), hostname, () => socket.write(httpText));
    socket.on('data', (chunk: Buffer) => (received += chunk.length));
    socket.on('end', () => resolve({ how: 'closed', received }));
    socket.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ how: error.code === 'ECONNRESET' ? 'reset' : 'other error', received }),
    );
  });
}

export function categoryRequestText(body: string): string {
  return [
    `POST ${CATEGORY_PATH} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Content-Type: application/json; charset=UTF-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    '',
    body,
  ].join('\r\n');
}
