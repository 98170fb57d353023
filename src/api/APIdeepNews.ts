/*
 * Gives the shared list client a URL builder that reads the host from the settings whenever it
 * runs, not at construction.
 */
import { settings } from '../config/settings';

import { NewsServiceListClient } from './NewsServiceListClient';

/** The deep-news list. */
export class APIdeepNews extends NewsServiceListClient {
  constructor() {
    super(
      'APIdeepNews',
      '딥뉴스',
      (page, pageSize) =>
        `${settings().newsServiceOrigin}/orvelnewsservice.svc/GetDeepNewsList?page=${page}&pagesize=${pageSize}`,
    );
  }
}
