/*
 * Translates HTTP requests into calls on the push service, with one list of routes for its clients
 * and one for controlling it. Handlers that take a body check it completely before they touch the
 * service, so a malformed request answers 400 and changes nothing. Opening the stream itself is
 * not among these routes.
 */
import { errorAnswer, jsonAnswer, okAnswer } from '../http/answer';
import { type Parsed, isJsonObject, parseJsonBody } from '../http/json-body';
import { type Route } from '../http/routes';

import { type PushSend, type PushService } from './push-service';

export const PUSH_PREFIX = '/push/';
export const PUSH_STREAM_PATH = '/push/stream';

/** The routes a client of the push service calls, besides its stream. */
export function pushRoutes(push: PushService): Route[] {
  return [
    {
      method: 'POST',
      path: '/push/subscriptions',
      handle: (request) => {
        const body = parseJsonBody(request.body);
        if (!body.ok) return errorAnswer(400, body.error);
        // JSON that is not an object, such as `[]` or `5`, becomes `{}` here, so it fails the same
        // text check as a missing field.
        const { token, topic } = isJsonObject(body.value) ? body.value : {};
        if (typeof token !== 'string' || typeof topic !== 'string' || topic === '') {
          return errorAnswer(400, 'The body must be {"token": text, "topic": text}');
        }
        return push.subscribe(token, topic) ? okAnswer() : errorAnswer(404, 'Unknown token');
      },
    },
  ];
}

/** The push service's control endpoints: what it knows of its clients, and sending a message. */
export function pushControlRoutes(push: PushService): Route[] {
  return [
    {
      method: 'GET',
      path: '/__control/push/clients',
      handle: () => jsonAnswer(push.clients()),
    },
    {
      method: 'POST',
      path: '/__control/push/send',
      handle: (request) => {
        const parsed = parseSend(request.body);
        if (!parsed.ok) return errorAnswer(400, parsed.error);
        // The topic only selects the receivers; what remains is the message, to which the service
        // adds its id.
        const { topic, ...message } = parsed.value;
        return jsonAnswer(push.send(topic, message));
      },
    },
    {
      method: 'DELETE',
      path: '/__control/push',
      handle: () => {
        push.reset();
        return okAnswer();
      },
    },
  ];
}

const TEXT_MAP_ERROR = 'must be an object of texts';

/**
 * `{"topic", "data": {"title", "body", "url", ...}, "notification"?: {"title"?, "body"?}}`; as
 * with the real service, every data value is a text.
 */
function parseSend(body: Uint8Array): Parsed<PushSend> {
  const json = parseJsonBody(body);
  if (!json.ok) return json;
  if (!isJsonObject(json.value)) return { ok: false, error: 'The body must be an object' };
  const { topic, data, notification } = json.value;
  if (typeof topic !== 'string' || topic === '') {
    return { ok: false, error: '"topic" must be a text' };
  }
  if (!isTextMap(data)) return { ok: false, error: `"data" ${TEXT_MAP_ERROR}` };
  // Only an absent notification is skipped; `null` goes on to the next check and is refused.
  if (notification === undefined) return { ok: true, value: { topic, data } };
  if (!isTextMap(notification) || Object.keys(notification).some((key) => !NOTICE_KEYS.has(key))) {
    return { ok: false, error: `"notification" ${TEXT_MAP_ERROR} with "title" and "body" only` };
  }
  return { ok: true, value: { topic, data, notification } };
}

/**
 * Read only while a request is handled, by which time the module has loaded, so it may stand below
 * its user.
 */
const NOTICE_KEYS = new Set(['title', 'body']);

/**
 * An object without entries passes, since `every` is true for an empty list: `"data": {}` is
 * accepted.
 */
function isTextMap(value: unknown): value is Record<string, string> {
  return isJsonObject(value) && Object.values(value).every((item) => typeof item === 'string');
}
