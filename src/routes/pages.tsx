import type { PageTable } from '../platform/navigation/page-stack';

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
 * put on the stack by the page router. A reload at any address starts again at the start-up screen.
 */
export const pages: PageTable = {
  '/splash': { component: RouteSplash, path: () => '/' },
  RouteMain: { component: RouteMain, path: () => '/home' },
  RouteNewsPage: {
    component: RouteNewsPage,
    path: ({ section }) => `/section?name=${encodeURIComponent(section.memberName)}`,
  },
  RouteArticle: {
    component: RouteArticle,
    path: ({ url }) => `/article?url=${encodeURIComponent(url)}`,
  },
  RouteSearch: { component: RouteSearch, path: () => '/search' },
  RoutePodcastList: {
    component: RoutePodcastList,
    path: ({ program }) => `/podcast?index=${program.index ?? ''}`,
  },
  MenuSetting: { component: MenuSetting, path: () => '/setting' },
  RouteSavedArticles: { component: RouteSavedArticles, path: () => '/saved' },
  RouteReadingHistory: { component: RouteReadingHistory, path: () => '/history' },
};
