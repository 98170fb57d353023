import { resetService } from '../../devserver/control';
import { type LogCapture, captureLog } from '../core/log';

/**
 * For each test of the file: the developer log captured while it runs, and afterwards the
 * service at `origin` as it started (no fault, no record, no test setting).
 */
export function useCapturedLogAndCleanService(origin: () => string): () => LogCapture {
  let capture: LogCapture | null = null;
  beforeEach(() => {
    capture = captureLog();
  });
  afterEach(async () => {
    capture?.stop();
    await resetService(origin());
  });
  return () => {
    if (capture === null) throw new Error('The log is captured inside tests only');
    return capture;
  };
}
