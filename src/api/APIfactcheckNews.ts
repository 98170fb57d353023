/*
 * Points the shared list client at `factchecklist`, with preloading off, errors captured without a
 * stack trace and no service code passed.
 */
import type { ClientOptions } from './API';
import { AppServiceListClient } from './AppServiceListClient';

/** The fact-check list. */
export class APIfactcheckNews extends AppServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      {
        logName: 'APIfactcheckNews',
        logLabel: '팩트체크',
        errorCapture: 'withoutStackTrace',
        preload: false,
      },
      'factchecklist',
      options,
    );
  }
}
