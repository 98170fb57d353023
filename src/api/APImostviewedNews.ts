/*
 * Configures the shared section client for a `map` value, without preloading and with errors left
 * uncaught, and supplies the request it sends.
 */
import { settings } from '../config/settings';

import type { ClientOptions, RequestOutcome } from './API';
import { SectionClient } from './FetchingClient';

/** The most-read feed: one static file, whatever page is asked for. */
export class APImostviewedNews extends SectionClient<'map'> {
  constructor(options: ClientOptions = {}) {
    super(
      {
        logName: 'APImostviewedNews',
        logLabel: '인기',
        valueKind: 'map',
        errorCapture: 'uncaught',
        preload: false,
      },
      options,
    );
  }

  /**
   * The answer is declared a `map` although the address ends in `.htm`.
   */
  protected request(): Promise<RequestOutcome> {
    return this.exchangeGet(
      `${settings().contentPlainOrigin}/orvelnews/app/mostviewed_data_v3.htm`,
    );
  }
}
