import { settings } from '../config/settings';
import { type CategorySection, CategorySectionExt } from '../models/CategorySection';

import type { ApiResponse } from './API';
import { SectionClient } from './FetchingClient';

/** One news desk's list (also the photo list), posted to the category list endpoint. */
export class APIcategoryNews extends SectionClient<'list'> {
  constructor(
    readonly section: CategorySection,
    { preload = true }: { preload?: boolean } = {},
  ) {
    super({
      logName: 'APIcategoryNews',
      logLabel: CategorySectionExt.name(section),
      valueKind: 'list',
      errorCapture: 'withStackTrace',
      preload,
    });
  }

  protected request(page: number): Promise<ApiResponse | null> {
    const body = { index: this.section.serviceCode, page, page_size: this.pageSize };
    return this.post(body, `${settings().appServiceOrigin}/appservice.svc/categorynewslist`);
  }
}
