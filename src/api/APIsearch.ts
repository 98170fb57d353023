import { settings } from '../config/settings';
import { isJsonMap, type JsonMap } from '../core/json';
import { log } from '../core/log';

import { API, type HeaderMap } from './API';
import { queryText } from './query-text';
import { RequestFailure } from './RequestFailure';
import { searchCondition } from './search-condition';

const LOG_NAME = 'APIsearch';
/** Every search asks for the newest 20 matches; there is no paging. */
const RESULT_ROWS = '20';
const SUGGESTIONS = '10';
/** Suggestions go out without any request header of their own. */
const NO_HEADERS: HeaderMap = Object.freeze({});

export interface SearchOptions {
  searchKeyword?: string | null;
  /** Accepted for the callers of the common protocol; a search always answers afresh. */
  immediate?: boolean;
  /** Accepted and ignored: every search answers the first 20 matches. */
  page?: number;
}

/**
 * The search engine's client: keyword searches on one port of the search host, suggestions for
 * typed text on another. It keeps nothing between calls; every failure is logged and answered
 * with an empty map.
 */
export class APIsearch extends API {
  /** The engine's reply to a keyword search; empty without a keyword or on any failure. */
  async getData({ searchKeyword }: SearchOptions = {}): Promise<JsonMap> {
    if (searchKeyword === undefined || searchKeyword === null) return {};
    return this.requestMap('검색', () => {
      const query = queryText([
        ['select', '*'],
        ['from', 'v_news.v_news'],
        ['where', searchCondition(searchKeyword)],
        ['offset', '0'],
        ['limit', RESULT_ROWS],
      ]);
      return [searchAddress(settings().searchPort, `/search?${query}`)];
    });
  }

  /** The engine's completions of `term`; empty on any failure. */
  getSuggest(term: string): Promise<JsonMap> {
    return this.requestMap('음소 검색', () => {
      const query = queryText([
        ['target', 'complete'],
        ['domain_no', '0'],
        ['mode', 's'],
        ['max_count', SUGGESTIONS],
        ['term', term],
      ]);
      return [searchAddress(settings().suggestPort, `/ksf/api/suggest?${query}`), NO_HEADERS];
    });
  }

  /** GETs what `request` names and reads a JSON object from the reply, or logs why not. */
  private async requestMap(
    label: string,
    request: () => [uri: string, head?: HeaderMap],
  ): Promise<JsonMap> {
    try {
      log(`call api section: ${label}`, { name: LOG_NAME });
      const outcome = await this.exchangeGet(...request());
      if (outcome instanceof RequestFailure) throw outcome;
      const value = this.bodyToJson(outcome);
      if (!isJsonMap(value)) throw new Error('the answer is not a JSON object');
      return value;
    } catch (error) {
      log(String(error), { name: LOG_NAME, stackTrace: true });
      return {};
    }
  }
}

function searchAddress(port: string, pathAndQuery: string): string {
  return `${settings().searchOrigin}:${port}${pathAndQuery}`;
}
