/*
 * Points the shared list client at `timelinelist`, with preloading off, error capture set to
 * `uncaught` and no service code passed.
 */
import type { ClientOptions } from './API';
import { AppServiceListClient } from './AppServiceListClient';

/** The timeline list. */
export class APItimelineNews extends AppServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      {
        logName: 'APItimelineNews',
        logLabel: '타임라인',
        errorCapture: 'uncaught',
        preload: false,
      },
      'timelinelist',
      options,
    );
  }
}
