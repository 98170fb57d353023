import { type CategorySection, CategorySectionExt } from '../models/CategorySection';

import { AppServiceListClient } from './AppServiceListClient';

/** One news desk's list (also the photo list), posted to the category list endpoint. */
export class APIcategoryNews extends AppServiceListClient {
  constructor(
    readonly section: CategorySection,
    { preload = true }: { preload?: boolean } = {},
  ) {
    super(
      {
        logName: 'APIcategoryNews',
        logLabel: CategorySectionExt.name(section),
        errorCapture: 'withStackTrace',
        preload,
      },
      'categorynewslist',
      section.serviceCode,
    );
  }
}
