import type { CategorySection } from '../../../models/CategorySection';
import type { ModelPodcastProgram } from '../../../models/ModelPodcastProgram';

/**
 * The pages that can be put on the page stack, each with what it is opened with. The start-up page
 * is the stack's first page and is never pushed.
 */
export type PageRequest =
  | { readonly name: 'RouteMain' }
  | { readonly name: 'RouteNewsPage'; readonly section: CategorySection }
  | {
      readonly name: 'RouteArticle';
      readonly url: string;
      /** What the row it was opened from showed, kept with the article in the reader's lists. */
      readonly title?: string;
      readonly image?: string;
    }
  | { readonly name: 'RouteSearch' }
  | { readonly name: 'RoutePodcastList'; readonly program: ModelPodcastProgram }
  | { readonly name: 'MenuSetting' }
  | { readonly name: 'RouteSavedArticles' }
  | { readonly name: 'RouteReadingHistory' };

export type PageName = PageRequest['name'] | '/splash';

/** The page stack as the page router drives it. */
export interface PageNavigator {
  canGoBack(): boolean;
  /** Pops the top page; its `onPopped` runs before this returns. */
  pop(): void;
  /**
   * Pushes a page with the horizontal slide; `onPopped` runs once when it leaves by any pop. False
   * when the stack could not take it (not drawn yet): then `onPopped` never runs.
   */
  push(page: PageRequest, onPopped: () => void): boolean;
  /** Makes `page` the only page, fading it in; the removed pages' `onPopped` never run. */
  replaceAll(page: PageRequest): void;
}
