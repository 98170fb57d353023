import { settings } from '../config/settings';
import { errorMessage } from '../core/error-message';
import { isJsonMap } from '../core/json';
import { log } from '../core/log';

import { API } from './API';
import { RequestFailure } from './RequestFailure';

/** The version service: the newest build number of the app. */
export class APIversionInfo extends API {
  // Start-up waits for this answer, so it gets half the content requests' limit.
  override timeout = 5_000;

  /**
   * The newest build number, as the text the service sent, or null when the service cannot tell:
   * unreachable, too slow, or an answer that is not a JSON object. Like every request of the
   * request base, the status is not read: an error page fails as a body that is not JSON. An
   * answer without `client_version` (or with null) is null too, without a log line. Never rejects.
   */
  async checkVersion(): Promise<string | null> {
    try {
      const uri = `${settings().versionServiceOrigin}/json/getversioninfo.asp`;
      const response = await this.exchangeGet(uri, {});
      if (response instanceof RequestFailure) throw response;
      const body = this.bodyToJson(response);
      if (!isJsonMap(body)) throw new Error('the answer is not a JSON object');
      const version = body.client_version;
      if (version === undefined || version === null) return null;
      const text = typeof version === 'string' ? version : JSON.stringify(version);
      log(`server Version : ${text}`);
      return text;
    } catch (error) {
      log(`check version trial error : ${errorMessage(error)}`);
      return null;
    }
  }
}
