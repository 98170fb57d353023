import { parseFaultSetting } from '../faults/fault';
import { type FaultRegistry } from '../faults/fault-registry';
import { errorAnswer, jsonAnswer } from '../http/answer';
import { parseJsonBody } from '../http/json-body';
import { type RequestRecorder } from '../http/request-recorder';
import { type Route } from '../http/routes';

export const CONTROL_PREFIX = '/__control/';

const OK = { ok: true };

/** The test-facing endpoints: faults per route and the record of requests received. */
export function controlRoutes(faults: FaultRegistry, recorder: RequestRecorder): Route[] {
  return [
    {
      method: 'POST',
      path: '/__control/faults',
      handle: (request) => {
        const body = parseJsonBody(request.body);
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
        faults.clear(request.query.route);
        return jsonAnswer(OK);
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
        return jsonAnswer(OK);
      },
    },
  ];
}
