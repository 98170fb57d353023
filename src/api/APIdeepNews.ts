/*
 * Gives the shared list client a function that builds the address for a page and page size,
 * reading the origin from the settings on each call.
 */
import { settings } from '../config/settings';

import type { ClientOptions } from './API';
import { NewsServiceListClient } from './NewsServiceListClient';

/** The deep-news list. */
export class APIdeepNews extends NewsServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      'APIdeepNews',
      '딥뉴스',
      (page, pageSize) =>
        `${settings().newsServiceOrigin}/orvelnewsservice.svc/GetDeepNewsList?page=${page}&pagesize=${pageSize}`,
      options,
    );
  }
}
