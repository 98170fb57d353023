import type { ClientOptions } from './API';
import { AppServiceListClient } from './AppServiceListClient';

/** One podcast programme's episodes; an absent programme index is sent as JSON null. */
export class APIpodcastItem extends AppServiceListClient {
  constructor(
    readonly programIndex?: number,
    options: ClientOptions = {},
  ) {
    super(
      {
        logName: 'APIpodcastItem',
        logLabel: '팟캐스트리스트',
        errorCapture: 'withoutStackTrace',
        preload: true,
      },
      'podcastitemlist',
      options,
      programIndex ?? null,
    );
  }
}
