import { TIMED_OUT, withTimeout } from './timeout';

/** Statuses whose answers have no body: a `Response` made with one throws. */
const BODILESS_STATUSES = new Set([101, 204, 205, 304]);

type Send<Input> = (input: Input, init: RequestInit) => Promise<Response>;

/**
 * `send`, cancelled when a request has not completed, body included, within `ms`: a hung host
 * would otherwise keep its connection, and the requests queued behind it on that host, waiting.
 * A request past its time fails as one that got no answer. The answer comes back already read, as
 * a `Response` of its own; a caller's own signal still cancels the request.
 */
export function timeLimited<Input>(
  send: Send<Input>,
  ms: number,
): (input: Input, init?: RequestInit) => Promise<Response> {
  return async (input, init = {}) => {
    const controller = new AbortController();
    const cancel = () => controller.abort();
    const callerSignal =
      init.signal ??
      (typeof Request !== 'undefined' && input instanceof Request ? input.signal : null);
    if (callerSignal?.aborted === true) cancel();
    callerSignal?.addEventListener('abort', cancel);
    try {
      const exchange = readWhole(send(input, { ...init, signal: controller.signal }));
      const answer = await withTimeout(exchange, ms, { onTimeout: cancel });
      if (answer === TIMED_OUT) throw new Error(`no answer within ${ms} ms`);
      return answer;
    } finally {
      callerSignal?.removeEventListener('abort', cancel);
    }
  };
}

async function readWhole(pending: Promise<Response>): Promise<Response> {
  const response = await pending;
  const body = await response.arrayBuffer();
  return new Response(BODILESS_STATUSES.has(response.status) ? null : body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
