import type { ClientOptions } from './API';
import { AppServiceListClient } from './AppServiceListClient';

/** The video-news list; it always asks for its own code. */
export class APIorvelvNews extends AppServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      {
        logName: 'APIorvelvNews',
        logLabel: '오르벨브이',
        errorCapture: 'withoutStackTrace',
        preload: true,
      },
      'orvelvlist',
      options,
      2053,
    );
  }
}
