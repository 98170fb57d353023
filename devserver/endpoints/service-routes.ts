import { type Route } from '../http/routes';
import { PUSH_PREFIX, pushRoutes } from '../push/push-routes';
import { type PushService } from '../push/push-service';
import { type ServiceState } from '../service-state';

import { advertisingRoutes } from './advertising-routes';
import { articlePageRoutes } from './article-pages';
import { CONTROL_PREFIX } from './control-endpoints';
import { feedRoutes } from './feed-routes';
import { listRoutes } from './list-routes';
import { audioRoute, speechRoute } from './media';
import { pictureRoute } from './pictures';
import { versionRoute } from './version-route';
import { VIDEO_PLATFORM_PREFIXES, videoPlatformRoutes } from './video-platform-routes';

/** Paths under these belong to the service: an unknown one is a 404, never a web-build file. */
export const SERVICE_PREFIXES: readonly string[] = [
  '/appservice.svc/',
  '/orvelnewsservice.svc/',
  '/orvelnews/',
  '/images/',
  '/media/',
  '/json/',
  ...VIDEO_PLATFORM_PREFIXES,
  PUSH_PREFIX,
  CONTROL_PREFIX,
];

/** Every endpoint the app calls; a new endpoint is one more entry here. */
export function serviceRoutes(state: ServiceState, push: PushService): Route[] {
  return [
    ...listRoutes(state.pagesPerList),
    ...feedRoutes,
    ...advertisingRoutes(state),
    versionRoute(state),
    pictureRoute(),
    audioRoute(),
    speechRoute(),
    ...articlePageRoutes,
    ...pushRoutes(push),
    ...videoPlatformRoutes(),
  ];
}
