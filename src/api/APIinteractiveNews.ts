/*
 * Points the shared list client at `interactivelist`, with preloading off, errors captured without
 * a stack trace and no service code passed along.
 */
import type { ClientOptions } from './API';
import { AppServiceListClient } from './AppServiceListClient';

/** The interactive pieces list. */
export class APIinteractiveNews extends AppServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      {
        logName: 'APIinteractiveNews',
        logLabel: '인터랙티브',
        errorCapture: 'withoutStackTrace',
        preload: false,
      },
      'interactivelist',
      options,
    );
  }
}
