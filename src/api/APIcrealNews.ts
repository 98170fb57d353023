/*
 * Points the shared list client at `orvelcreallist`, with preloading off, errors captured without
 * a stack trace and no service code passed.
 */
import type { ClientOptions } from './API';
import { AppServiceListClient } from './AppServiceListClient';

/** The serial video channel list. */
export class APIcrealNews extends AppServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      {
        logName: 'APIcrealNews',
        logLabel: 'zav',
        errorCapture: 'withoutStackTrace',
        preload: false,
      },
      'orvelcreallist',
      options,
    );
  }
}
