/*
 * Lets a test steer the service and look back at what it received. The handlers hold the registry,
 * recorder and state passed to controlRoutes, so they act on the same objects as the other code
 * given them; the routes made by stateControls are appended to the list.
 */
import { parseFaultSetting } from '../faults/fault';
import { type FaultRegistry } from '../faults/fault-registry';
import { errorAnswer, jsonAnswer, okAnswer } from '../http/answer';
import { parseJsonBody } from '../http/json-body';
import { type RequestRecorder } from '../http/request-recorder';
import { type Route } from '../http/routes';
import { type ServiceState } from '../service-state';

import { stateControls } from './state-controls';

/**
 * The dispatcher tests this prefix before it records a request or takes a fault, so control calls
 * stay out of the record and a fault cannot block its own removal. Paths below must start with it
 * to be reached.
 */
export const CONTROL_PREFIX = '/__control/';

/**
 * The test-facing endpoints: faults per route, the record of requests received, and the parts of
 * the answers a test may change (the newest app version, the number of advertising banners).
 */
export function controlRoutes(
  faults: FaultRegistry,
  recorder: RequestRecorder,
  state: ServiceState,
): Route[] {
  return [
    {
      method: 'POST',
      path: '/__control/faults',
      handle: (request) => {
        const body = parseJsonBody(request.body);
        // A failed parse is passed along unchanged, so the one check below answers both broken
        // JSON and an invalid setting.
        const setting = body.ok ? parseFaultSetting(body.value) : body;
        if (!setting.ok) return errorAnswer(400, setting.error);
        const { route, fault } = setting.value;
        faults.set(route, fault);
        return jsonAnswer({ route, ...fault });
      },
    },
    {
      method: 'DELETE',
      path: '/__control/faults',
      handle: (request) => {
        // The route is optional here, and undefined is handed on when the query omits it; reading
        // the requests, by contrast, insists on one.
        faults.clear(request.query.route);
        return okAnswer();
      },
    },
    {
      method: 'GET',
      path: '/__control/requests',
      handle: (request) => {
        const route = request.query.route;
        if (route === undefined) return errorAnswer(400, 'The query needs "route"');
        return jsonAnswer(recorder.requests(route));
      },
    },
    {
      method: 'DELETE',
      path: '/__control/requests',
      handle: (request) => {
        recorder.clear(request.query.route);
        return okAnswer();
      },
    },
    ...stateControls(state),
  ];
}
