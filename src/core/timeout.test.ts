/*
 * Checks the three ways a wait can end: a result, a failure, or the time running out first. Fake
 * timers drive the limit, while setImmediate is imported from node:timers under another name so
 * that one real turn of the event loop can still pass.
 */
import { setImmediate as realSetImmediate } from 'node:timers';

import { TIMED_OUT, withTimeout } from './timeout';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hands out the promise's resolve and reject, so a test decides when the work ends.
  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  test('answers the work result within the time', async () => {
    const work = deferred<string>();
    const outcome = withTimeout(work.promise, 1000);
    work.resolve('done');
    await expect(outcome).resolves.toBe('done');
  });

  test('passes on a failure within the time', async () => {
    const work = deferred<string>();
    const outcome = withTimeout(work.promise, 1000);
    work.reject(new Error('boom'));
    await expect(outcome).rejects.toThrow('boom');
  });

  test('times out without cancelling, and ignores a late failure', async () => {
    const work = deferred<string>();
    const onTimeout = jest.fn();
    const outcome = withTimeout(work.promise, 1000, { onTimeout });
    jest.advanceTimersByTime(999);
    expect(onTimeout).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe(TIMED_OUT);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The work fails after the wait has settled. The real immediate gives Node time to report an
    // unhandled rejection before the listener is removed and checked.
    work.reject(new Error('late'));
    await Promise.resolve();
    await new Promise(realSetImmediate);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
