import { settings } from '../config/settings';
import type { JsonMap } from '../core/json';
import { ModelSubBanner } from '../models/ModelSubBanner';

import { adverProfile } from './adver-profile';
import type { ClientOptions } from './API';
import { type FetchResult, FetchingClient } from './FetchingClient';

/** The advertising banners shown in the section lists. A new client is made for each use. */
export class APIInfoCacheAdverBanner extends FetchingClient<'map'> {
  constructor(options: ClientOptions = {}) {
    super(adverProfile('APIInfoCacheAdverBanner', '광고'), options);
  }

  getData(): Promise<FetchResult<JsonMap>> {
    return this.fetchWith({}, () =>
      this.exchangeGet(`${settings().adverOrigin}/infocache_adver_banner.asp?adverType=10`),
    );
  }

  /** The banners in the system's order. Fails when the answer holds no "Banner" list. */
  async getList(): Promise<ModelSubBanner[]> {
    const { value } = await this.getData();
    const banners = value.Banner;
    if (!Array.isArray(banners))
      throw new Error('APIInfoCacheAdverBanner: the answer has no "Banner" list');
    return banners.map((entry) => ModelSubBanner.fromJson(entry));
  }
}
