import type { PageTable } from '../platform/navigation/page-stack';
import { appLinkPath, MAIN_SCREEN_PATH } from '../utils/app-link';
import { onDemand } from '../widgets/on-demand';

import { RouteMain } from './RouteMain';
import { RouteNewsPage } from './RouteNewsPage';
import { RoutePodcastList } from './RoutePodcastList';
import { RouteSplash } from './RouteSplash';

/**
 * Every page with its address in the browser. "/splash" is the stack's first page; the others are
 * put on the stack by the page router. A reload at any address starts again at the start-up screen;
 * the pages that a link can open are opened again over the main screen once it has handed over.
 *
 * This table loads while the start-up screen shows, with the main screen and the pages drawn from
 * its parts. A page of parts of its own loads when first opened: `onDemand(() => import('./Page'),
 * 'Page')`. Parts that two such files share go to a common file that every start reads, so a page
 * built from the main screen's lists and rows is imported here directly.
 */
export const pages: PageTable = {
  '/splash': { component: RouteSplash, path: () => '/' },
  RouteMain: { component: RouteMain, path: () => MAIN_SCREEN_PATH },
  RouteNewsPage: {
    component: RouteNewsPage,
    path: ({ section }) => `/section?name=${encodeURIComponent(section.memberName)}`,
  },
  RouteArticle: {
    component: onDemand(() => import('./RouteArticle'), 'RouteArticle'),
    path: ({ url }) => appLinkPath({ kind: 'article', url }),
  },
  RouteSearch: {
    component: onDemand(() => import('./RouteSearch'), 'RouteSearch'),
    path: () => appLinkPath({ kind: 'search' }),
  },
  RoutePodcastList: {
    component: RoutePodcastList,
    path: ({ program }) =>
      program.index === undefined
        ? '/podcast'
        : appLinkPath({ kind: 'podcast', index: program.index }),
  },
  MenuSetting: {
    component: onDemand(() => import('./MenuSetting'), 'MenuSetting'),
    path: () => appLinkPath({ kind: 'setting' }),
  },
  RouteSavedArticles: {
    component: onDemand(() => import('./RouteSavedArticles'), 'RouteSavedArticles'),
    path: () => appLinkPath({ kind: 'saved' }),
  },
  RouteReadingHistory: {
    component: onDemand(() => import('./RouteReadingHistory'), 'RouteReadingHistory'),
    path: () => appLinkPath({ kind: 'history' }),
  },
};
