/** The longest wait for one request, in milliseconds, unless a client sets its own. */
export const REQUEST_TIME_LIMIT_MS = 10_000;

export const TIMED_OUT: unique symbol = Symbol('timed out');

export interface TimeoutOptions {
  /** Called when the time runs out; by default the work goes on and its result is ignored. */
  onTimeout?: () => void;
}

/**
 * Waits for `work` at most `ms` milliseconds. A late result or failure of the work is ignored (and
 * never reported as an unhandled rejection); a failure within the time is passed on.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  { onTimeout }: TimeoutOptions = {},
): Promise<T | typeof TIMED_OUT> {
  return new Promise<T | typeof TIMED_OUT>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      onTimeout?.();
      resolve(TIMED_OUT);
    }, ms);
    work.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
