import { type LogCapture, captureLog } from '../core/log';

/**
 * For each test of the file: the developer log captured while the test runs. The capture stops
 * after the test whatever its outcome, so a failed assertion never leaves one running.
 */
export function useLogCapture(): () => LogCapture {
  let capture: LogCapture | null = null;
  beforeEach(() => {
    capture = captureLog();
  });
  afterEach(() => {
    capture?.stop();
    capture = null;
  });
  return () => {
    if (capture === null) throw new Error('The log is captured inside tests only');
    return capture;
  };
}
