import { CurrentPage } from '../manager/CurrentPage';
import type { RouteManager } from '../manager/RouteManager';
import { CategorySection } from '../models/CategorySection';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import type { PageNavigator, PageRequest } from '../platform/contracts/navigation/navigation';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';

/** A page that `push` puts on top for each kind the app pushes. */
function pushedPageOf(page: CurrentPage): PageRequest | null {
  switch (page) {
    case CurrentPage.WEBVIEW:
      return { name: 'RouteArticle', url: 'http://127.0.0.1:9/news/1' };
    case CurrentPage.SEARCH:
      return { name: 'RouteSearch' };
    case CurrentPage.PODCAST:
      return { name: 'RoutePodcastList', program: ModelPodcastProgram.fromJson({ index: 1 }) };
    case CurrentPage.SETTING:
      return { name: 'MenuSetting' };
    default:
      return null;
  }
}

/**
 * Brings `routes` to a page of kind `page` on top the way the app gets there: home, then a push,
 * or the news page in place of every page. The pages go on `navigator`, by default a page stack
 * of their own, so that a test's own stack stays as it was drawn.
 */
export async function putRouterOn(
  routes: RouteManager,
  page: CurrentPage,
  navigator: PageNavigator = new FakePageNavigator(),
): Promise<void> {
  if (routes.currentPage === page) return;
  if (page === CurrentPage.SPLASH) throw new Error('no page leads back to the start-up screen');
  if (page === CurrentPage.NEWSPAGE) {
    await routes.changeRoute(navigator, { name: 'RouteNewsPage', section: CategorySection.newest });
    return;
  }
  await routes.returnToHome(navigator);
  const pushed = pushedPageOf(page);
  if (pushed !== null) await routes.push(navigator, page, pushed);
}
