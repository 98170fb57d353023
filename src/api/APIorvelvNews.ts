import { AppServiceListClient } from './AppServiceListClient';

/** The video-news list; it always asks for its own code. */
export class APIorvelvNews extends AppServiceListClient {
  constructor() {
    super(
      {
        logName: 'APIorvelvNews',
        logLabel: '오르벨브이',
        errorCapture: 'withoutStackTrace',
        preload: true,
      },
      'orvelvlist',
      2053,
    );
  }
}
