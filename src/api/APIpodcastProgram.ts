/*
 * Points the shared list client at `podcastprogramlist`, with preloading off, errors captured
 * without a stack trace and no service code passed along.
 */
import type { ClientOptions } from './API';
import { AppServiceListClient } from './AppServiceListClient';

/** The podcast programme list. */
export class APIpodcastProgram extends AppServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      {
        logName: 'APIpodcastProgram',
        logLabel: '팟캐스트',
        errorCapture: 'withoutStackTrace',
        preload: false,
      },
      'podcastprogramlist',
      options,
    );
  }
}
