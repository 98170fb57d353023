import { settings } from '../config/settings';

import type { ClientOptions } from './API';
import { NewsServiceListClient } from './NewsServiceListClient';

/** The graphic news list, from the second news service host. */
export class APIgraphicNews extends NewsServiceListClient {
  constructor(options: ClientOptions = {}) {
    super(
      'APIgraphicNews',
      '그래픽',
      (page, pageSize) =>
        `${settings().secondNewsServiceOrigin}/orvelnewsservice.svc/getgraphicnewslist?page=${page}&pagesize=${pageSize}`,
      options,
    );
  }
}
