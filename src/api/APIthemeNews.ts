/*
 * Gives the shared list client a function that builds each page's address; the `index` is fixed
 * and the size travels as `page_size`, not `pagesize`.
 */
import { settings } from '../config/settings';

import type { ClientOptions } from './API';
import { NewsServiceListClient } from './NewsServiceListClient';

/** The themed graphics list ("그래?픽!"). */
export class APIthemeNews extends NewsServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      'APIthemeNews',
      '그래?픽!',
      (page, pageSize) =>
        `${settings().newsServiceOrigin}/orvelnewsservice.svc/getthemenewslist?page=${page}&page_size=${pageSize}&index=18689`,
      options,
    );
  }
}
