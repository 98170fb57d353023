/*
 * Points the shared list client at `recentnewslist`, with preloading off, errors captured without
 * a stack trace and no service code passed.
 */
import type { ClientOptions } from './API';
import { AppServiceListClient } from './AppServiceListClient';

/** The latest news list. */
export class APIrecentNews extends AppServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      {
        logName: 'APIrecentNews',
        logLabel: '최신',
        errorCapture: 'withoutStackTrace',
        preload: false,
      },
      'recentnewslist',
      options,
    );
  }
}
