import { mainFeed, mostViewedBlock } from '../data/main-page/main-feed';
import { jsonAnswer } from '../http/answer';
import { type Route } from '../http/routes';

/** The two static feed files of the content management host; they take no parameters. */
export const feedRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/orvelnews/app/app_data_v4.js',
    handle: (request) => jsonAnswer(mainFeed(request.host)),
  },
  {
    method: 'GET',
    path: '/orvelnews/app/mostviewed_data_v3.htm',
    handle: (request) => jsonAnswer({ mostViewed: mostViewedBlock(request.host) }),
  },
];
