/*
 * Configures the shared list client for the `orvelcreallist` endpoint, passing no code and keeping
 * stack traces out of its error logs.
 */
import { AppServiceListClient } from './AppServiceListClient';

/** The serial video channel list. */
export class APIcrealNews extends AppServiceListClient {
  constructor() {
    super(
      {
        logName: 'APIcrealNews',
        logLabel: 'zav',
        errorCapture: 'withoutStackTrace',
        preload: false,
      },
      'orvelcreallist',
    );
  }
}
