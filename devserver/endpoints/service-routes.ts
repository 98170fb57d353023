import { type Route } from '../http/routes';
import { type PictureCache } from '../pictures/picture-cache';

import { categoryNewsRoute } from './category-news';
import { CONTROL_PREFIX } from './control-endpoints';
import { pictureRoute } from './pictures';

/** Paths under these belong to the service: an unknown one is a 404, never a web-build file. */
export const SERVICE_PREFIXES: readonly string[] = [
  '/appservice.svc/',
  '/orvelnewsservice.svc/',
  '/orvelnews/',
  '/images/',
  CONTROL_PREFIX,
];

/** Every endpoint the app calls; a new endpoint is one more entry here. */
export function serviceRoutes(pictures: PictureCache): Route[] {
  return [categoryNewsRoute, pictureRoute(pictures)];
}
