import type { PageTable } from '../platform/navigation/page-stack';
import { onDemand } from '../widgets/on-demand';

import { RouteMain } from './RouteMain';
import { RouteNewsPage } from './RouteNewsPage';
import { RoutePodcastList } from './RoutePodcastList';
import { RouteSplash } from './RouteSplash';

/**
 * Every page with its address in the browser. "/splash" is the stack's first page; the others are
 * put on the stack by the page router. A reload at any address starts again at the start-up screen.
 *
 * This table loads while the start-up screen shows, with the main screen and the pages drawn from
 * its parts. A page of parts of its own loads when first opened: `onDemand(() => import('./Page'),
 * 'Page')`. Parts that two such files share go to a common file that every start reads, so a page
 * built from the main screen's lists and rows is imported here directly.
 */
export const pages: PageTable = {
  '/splash': { component: RouteSplash, path: () => '/' },
  RouteMain: { component: RouteMain, path: () => '/home' },
  RouteNewsPage: {
    component: RouteNewsPage,
    path: ({ section }) => `/section?name=${encodeURIComponent(section.memberName)}`,
  },
  RouteArticle: {
    component: onDemand(() => import('./RouteArticle'), 'RouteArticle'),
    path: ({ url }) => `/article?url=${encodeURIComponent(url)}`,
  },
  RouteSearch: {
    component: onDemand(() => import('./RouteSearch'), 'RouteSearch'),
    path: () => '/search',
  },
  RoutePodcastList: {
    component: RoutePodcastList,
    path: ({ program }) => `/podcast?index=${program.index ?? ''}`,
  },
  MenuSetting: {
    component: onDemand(() => import('./MenuSetting'), 'MenuSetting'),
    path: () => '/setting',
  },
};
