import { jsonAnswer } from '../http/answer';
import { type Route } from '../http/routes';
import { type ServiceState } from '../service-state';

/** The version service: the newest build number of the app, as a text. */
export function versionRoute(state: ServiceState): Route {
  return {
    method: 'GET',
    path: '/json/getversioninfo.asp',
    handle: () => jsonAnswer({ client_version: state.clientVersion }),
  };
}
