import type { PageTable } from '../platform/navigation/page-stack';
import { appLinkPath, MAIN_SCREEN_PATH } from '../utils/app-link';

import { MenuSetting } from './MenuSetting';
import { RouteArticle } from './RouteArticle';
import { RouteMain } from './RouteMain';
import { RouteNewsPage } from './RouteNewsPage';
import { RoutePodcastList } from './RoutePodcastList';
import { RouteReadingHistory } from './RouteReadingHistory';
import { RouteSavedArticles } from './RouteSavedArticles';
import { RouteSearch } from './RouteSearch';
import { RouteSplash } from './RouteSplash';

/**
 * Every page with its address in the browser. "/splash" is the stack's first page; the others are
 * put on the stack by the page router. A reload at any address starts again at the start-up screen;
 * the pages that a link can open are opened again over the main screen once it has handed over.
 */
export const pages: PageTable = {
  '/splash': { component: RouteSplash, path: () => '/' },
  RouteMain: { component: RouteMain, path: () => MAIN_SCREEN_PATH },
  RouteNewsPage: {
    component: RouteNewsPage,
    path: ({ section }) => `/section?name=${encodeURIComponent(section.memberName)}`,
  },
  RouteArticle: {
    component: RouteArticle,
    path: ({ url }) => appLinkPath({ kind: 'article', url }),
  },
  RouteSearch: { component: RouteSearch, path: () => appLinkPath({ kind: 'search' }) },
  RoutePodcastList: {
    component: RoutePodcastList,
    path: ({ program }) =>
      program.index === undefined
        ? '/podcast'
        : appLinkPath({ kind: 'podcast', index: program.index }),
  },
  MenuSetting: { component: MenuSetting, path: () => appLinkPath({ kind: 'setting' }) },
  RouteSavedArticles: { component: RouteSavedArticles, path: () => appLinkPath({ kind: 'saved' }) },
  RouteReadingHistory: {
    component: RouteReadingHistory,
    path: () => appLinkPath({ kind: 'history' }),
  },
};
