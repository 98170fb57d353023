import { resetService } from '../../devserver/control';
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
