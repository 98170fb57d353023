import { decodeUtf8Strict } from '../core/utf8';

/** A completed HTTP exchange: the status as sent and the whole body as raw bytes. */
export interface ApiResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export type HeaderMap = Readonly<Record<string, string>>;
export type PostBody = Readonly<Record<string, number | null>>;

export const commonHeaders: HeaderMap = Object.freeze({
  'Content-Type': 'application/json; charset=UTF-8',
  'user-agent':
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/84.0.4147.89 Safari/537.36',
});

/** Base of every service client: the request settings and the three request primitives. */
export class API {
  /** The longest wait for one request, in milliseconds. */
  timeout = 10_000;
  readonly pageSize = 15;

  /** GET with the common headers, or exactly `head` when given. A failed request yields null. */
  httpGet(uri: string, head?: HeaderMap): Promise<ApiResponse | null> {
    return send(uri, { method: 'GET', headers: { ...(head ?? commonHeaders) } });
  }

  /** POST of `map` as a JSON object (keys in insertion order) with the common headers. */
  post(map: PostBody, uri: string): Promise<ApiResponse | null> {
    return send(uri, { method: 'POST', headers: { ...commonHeaders }, body: JSON.stringify(map) });
  }

  /** Strict UTF-8 whatever the declared charset, then JSON. Throws on malformed text or JSON. */
  bodyToJson(response: ApiResponse): unknown {
    return JSON.parse(decodeUtf8Strict(response.body)) as unknown;
  }
}

async function send(uri: string, init: RequestInit): Promise<ApiResponse | null> {
  try {
    const response = await fetch(uri, init);
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body };
  } catch {
    return null;
  }
}
