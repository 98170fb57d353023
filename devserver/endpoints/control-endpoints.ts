import { parseFaultSetting } from '../faults/fault';
import { type FaultRegistry } from '../faults/fault-registry';
import { type Answer, errorAnswer, jsonAnswer, okAnswer } from '../http/answer';
import { type DemoRequest } from '../http/incoming';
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

const JSON_MEDIA_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Why a control request is refused, or null: control is for tests and tools on this machine and
 * for the service's own pages. A browser names the page that sent a request in `Origin`; one of
 * another origin (or `null`, a sandboxed page's) is refused, so that no page elsewhere can set a
 * fault or send a notice. A POST must say it is JSON: a page can post text or form data to another
 * origin without asking first, never JSON.
 */
export function controlRefusal(request: DemoRequest): Answer | null {
  const origin = request.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${request.host}`.toLowerCase()) {
    return errorAnswer(403, `Control requests from ${origin} are refused`);
  }
  const type = request.headers['content-type'] ?? '';
  if (request.method === 'POST' && !JSON_MEDIA_TYPE.test(type)) {
    return errorAnswer(415, 'Control requests send application/json');
  }
  return null;
}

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
