import { type RecordedRequest, recordedRequests, resetService } from '../../devserver/control';
import type { LogCapture } from '../core/log';

import { useLogCapture } from './log-capture';

/**
 * For each test of the file: the developer log captured while it runs, and afterwards the
 * service at `origin` as it started (no fault, no record, no test setting).
 */
export function useCapturedLogAndCleanService(origin: () => string): () => LogCapture {
  const capture = useLogCapture();
  afterEach(async () => {
    await resetService(origin());
  });
  return capture;
}

/** Resolves once the service at `origin` has received `count` requests on `route`. */
export async function untilReceived(
  origin: string,
  route: string,
  count: number,
  { timeoutMs = 5000 }: { timeoutMs?: number } = {},
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const requests = await recordedRequests(origin, route);
    if (requests.length >= count) return requests;
    if (Date.now() > deadline) {
      throw new Error(
        `${route} received ${requests.length} of ${count} requests in ${timeoutMs} ms`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
