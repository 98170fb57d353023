import { settings } from '../config/settings';
import { isJsonMap } from '../core/json';
import { log } from '../core/log';
import { TIMED_OUT, withTimeout } from '../core/timeout';

import { API } from './API';

/** The version service: the newest build number of the app. */
export class APIversionInfo extends API {
  // Start-up waits for this answer, so it gets half the content requests' limit.
  override timeout = 5_000;

  /**
   * The newest build number, as the text the service sent, or null when the service cannot tell:
   * unreachable, too slow, an error status, or an answer that is not a JSON object. An answer
   * without `client_version` (or with null) is null too, without a log line. Never rejects.
   */
  async checkVersion(): Promise<string | null> {
    try {
      const uri = `${settings().versionServiceOrigin}/json/getversioninfo.asp`;
      const response = await withTimeout(this.httpGet(uri, {}), this.timeout);
      if (response === TIMED_OUT) throw new Error(`no answer within ${this.timeout} ms`);
      if (response === null) throw new Error('the request failed');
      if (response.status < 200 || response.status > 299) {
        throw new Error(`HTTP status ${response.status}`);
      }
      const body = this.bodyToJson(response);
      if (!isJsonMap(body)) throw new Error('the answer is not a JSON object');
      const version = body.client_version;
      if (version === undefined || version === null) return null;
      const text = typeof version === 'string' ? version : JSON.stringify(version);
      log(`server Version : ${text}`);
      return text;
    } catch (error) {
      log(`check version trial error : ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
