import { ADVER_BANNER_COUNT } from './data/adver-banners';
import { PAGES_PER_LIST } from './data/news-items';

/** The app's own build number: the version service answers it unless a test asks for another. */
export const DEFAULT_CLIENT_VERSION = '1';

/** What tests may change in the service's answers while it runs, through the control endpoints. */
export class ServiceState {
  constructor(
    /** How many full pages every paged list has; fixed when the service starts. */
    readonly pagesPerList: number = PAGES_PER_LIST,
  ) {}

  /** The newest build number the version service answers. */
  clientVersion = DEFAULT_CLIENT_VERSION;
  /** How many of the advertising banners the banner list holds. */
  bannerCount = ADVER_BANNER_COUNT;

  resetClientVersion(): void {
    this.clientVersion = DEFAULT_CLIENT_VERSION;
  }

  resetBannerCount(): void {
    this.bannerCount = ADVER_BANNER_COUNT;
  }
}
