import { errorMessage } from '../core/error-message';
import { REQUEST_TIME_LIMIT_MS } from '../core/timeout';
import { decodeUtf8Strict } from '../core/utf8';
import type { HttpTransport } from '../platform/contracts/network/http-transport';

import { RequestFailure } from './RequestFailure';

/** A completed HTTP exchange: the status as sent and the whole body as raw bytes. */
export interface ApiResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/** A request's response, or why there is none. */
export type RequestOutcome = ApiResponse | RequestFailure;

export type HeaderMap = Readonly<Record<string, string>>;
export type PostBody = Readonly<Record<string, number | null>>;

export const commonHeaders: HeaderMap = Object.freeze({
  'Content-Type': 'application/json; charset=UTF-8',
  'user-agent':
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/84.0.4147.89 Safari/537.36',
});

/** A body that `bodyToJson` cannot read; the message names the answer's status. */
export class BodyDecodingError extends Error {
  constructor(status: number, problem: string, cause: unknown) {
    super(`the body of an HTTP ${status} answer ${problem} (${errorMessage(cause)})`);
    this.name = 'BodyDecodingError';
  }
}

/** How a client sends: the platform's transport, which the app's client factory hands each one. */
export interface ClientOptions {
  /** Plain `fetch` unless given. */
  readonly transport?: HttpTransport;
}

/** How many items a page of every paged list holds. */
export const PAGE_SIZE = 15;

const plainFetch: HttpTransport = (uri, init) => fetch(uri, init);

/**
 * Base of every service client: the request settings and the three request primitives. A request
 * that has not completed, body included, within `timeout` is cancelled: a hung request would
 * otherwise keep its connection, and the requests queued behind it on the same host, waiting.
 */
export class API {
  /** The longest wait for one request, in milliseconds. */
  timeout = REQUEST_TIME_LIMIT_MS;
  readonly pageSize = PAGE_SIZE;
  private readonly transport: HttpTransport;

  constructor({ transport = plainFetch }: ClientOptions = {}) {
    this.transport = transport;
  }

  /** GET with the common headers, or exactly `head` when given. A failed request yields null. */
  async httpGet(uri: string, head?: HeaderMap): Promise<ApiResponse | null> {
    return responseOrNull(await this.exchangeGet(uri, head));
  }

  /** POST of `map` as a JSON object (keys in insertion order) with the common headers. */
  async post(map: PostBody, uri: string): Promise<ApiResponse | null> {
    return responseOrNull(await this.exchangePost(map, uri));
  }

  /** Strict UTF-8 whatever the declared charset, then JSON. Throws on malformed text or JSON. */
  bodyToJson(response: ApiResponse): unknown {
    let text: string;
    try {
      text = decodeUtf8Strict(response.body);
    } catch (error) {
      throw new BodyDecodingError(response.status, 'is not UTF-8 text', error);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new BodyDecodingError(response.status, 'is not JSON', error);
    }
  }

  /** `httpGet`, keeping the reason of a failure. */
  protected exchangeGet(uri: string, head?: HeaderMap): Promise<RequestOutcome> {
    return this.exchange(uri, { method: 'GET', headers: { ...(head ?? commonHeaders) } });
  }

  /** `post`, keeping the reason of a failure. */
  protected exchangePost(map: PostBody, uri: string): Promise<RequestOutcome> {
    return this.exchange(uri, {
      method: 'POST',
      headers: { ...commonHeaders },
      body: JSON.stringify(map),
    });
  }

  private async exchange(uri: string, init: RequestInit): Promise<RequestOutcome> {
    const limit = this.timeout;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    try {
      const response = await this.transport(uri, { ...init, signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    } catch (error) {
      return timedOut ? RequestFailure.timeout(limit) : RequestFailure.of(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

function responseOrNull(outcome: RequestOutcome): ApiResponse | null {
  return outcome instanceof RequestFailure ? null : outcome;
}
