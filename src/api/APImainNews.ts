/*
 * Configures the shared section client for a preloaded `map` value with its own call line and no
 * timeout logging, and supplies the request it sends.
 */
import { settings } from '../config/settings';

import type { ClientOptions, RequestOutcome } from './API';
import { SectionClient } from './FetchingClient';

/** The main-page feed: one static file, whatever page is asked for. */
export class APImainNews extends SectionClient<'map'> {
  constructor(options: ClientOptions = {}) {
    super(
      {
        logName: 'APImainNews',
        logLabel: '주요뉴스',
        valueKind: 'map',
        errorCapture: 'withStackTrace',
        preload: true,
        callLine: 'call api. section: 주요뉴스',
        logsTimeout: false,
      },
      options,
    );
  }

  /**
   * Reads the origin at each request, so constructing the client needs no settings.
   */
  protected request(): Promise<RequestOutcome> {
    return this.exchangeGet(`${settings().contentSecureOrigin}/orvelnews/app/app_data_v4.js`);
  }
}
