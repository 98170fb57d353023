import { type CategorySection, CategorySectionExt } from '../models/CategorySection';

import type { ClientOptions } from './API';
import { AppServiceListClient } from './AppServiceListClient';

/** One news desk's list (also the photo list), posted to the category list endpoint. */
export class APIcategoryNews extends AppServiceListClient {
  constructor(
    readonly section: CategorySection,
    { preload = true, ...options }: { preload?: boolean } & ClientOptions = {},
  ) {
    super(
      {
        logName: 'APIcategoryNews',
        logLabel: CategorySectionExt.name(section),
        errorCapture: 'withStackTrace',
        preload,
      },
      'categorynewslist',
      options,
      section.serviceCode,
    );
  }
}
