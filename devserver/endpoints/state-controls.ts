/*
 * Routes through which a test changes the client version and the banner count in the shared
 * service state, and puts them back. A POST body is checked in full before the state is touched:
 * oneKey turns it into a value or an error text, then applied either answers 400 with that text or
 * stores the value and answers OK. A refused body therefore leaves the state as it was.
 */
import { ADVER_BANNER_COUNT } from '../data/adver-banners';
import { type Answer, errorAnswer, okAnswer } from '../http/answer';
import { type Parsed, isJsonObject, parseJsonBody } from '../http/json-body';
import { type Route } from '../http/routes';
import { type ServiceState } from '../service-state';

/** Set and reset the parts of the answers a test may change: each POST sets, each DELETE resets. */
export function stateControls(state: ServiceState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__control/version',
      handle: (request) =>
        applied(oneKey(request.body, 'client_version', asText, 'a text'), (version) => {
          state.clientVersion = version;
        }),
    },
    {
      method: 'DELETE',
      path: '/__control/version',
      handle: () => {
        state.resetClientVersion();
        return okAnswer();
      },
    },
    {
      method: 'POST',
      path: '/__control/banners',
      handle: (request) =>
        applied(
          oneKey(
            request.body,
            'count',
            asBannerCount,
            `a whole number from 0 to ${ADVER_BANNER_COUNT}`,
          ),
          (count) => {
            state.bannerCount = count;
          },
        ),
    },
    {
      method: 'DELETE',
      path: '/__control/banners',
      handle: () => {
        state.resetBannerCount();
        return okAnswer();
      },
    },
  ];
}

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Both ends count as valid, so 0 is accepted; -1, 1.5 and the text "3" all give undefined.
 */
const asBannerCount = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= ADVER_BANNER_COUNT
    ? value
    : undefined;

/** A body that is an object with `key` and no other, whose value `read` accepts. */
function oneKey<T>(
  body: Uint8Array,
  key: string,
  read: (value: unknown) => T | undefined,
  wanted: string,
): Parsed<T> {
  const json = parseJsonBody(body);
  if (!json.ok) return json;
  // An empty object passes here, since it has no foreign key; the missing value then reaches read
  // as undefined and is refused below.
  if (!isJsonObject(json.value) || Object.keys(json.value).some((name) => name !== key)) {
    return { ok: false, error: `The body must be an object with "${key}" only` };
  }
  const value = read(json.value[key]);
  // Compared with undefined rather than tested for truth, so that a count of 0 or an empty text
  // still counts as a value.
  return value === undefined
    ? { ok: false, error: `"${key}" must be ${wanted}` }
    : { ok: true, value };
}

function applied<T>(parsed: Parsed<T>, apply: (value: T) => void): Answer {
  if (!parsed.ok) return errorAnswer(400, parsed.error);
  apply(parsed.value);
  return okAnswer();
}
