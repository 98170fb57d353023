import { adverBanners } from '../data/adver-banners';
import { errorAnswer, jsonAnswer } from '../http/answer';
import { type Route } from '../http/routes';
import { type ServiceState } from '../service-state';

const DECIMAL = /^\d{1,9}$/;
/** The placement whose banners the section lists show; other placements run no campaign. */
const LIST_PLACEMENT = '10';
const ACTION_KEYS = ['userNo', 'adverID', 'appType', 'deviceType', 'action'] as const;
/** Shown and tapped. */
const ACTIONS = new Set(['0', '1']);
// The advertising system's own success form; the app looks for "SUC" in it.
const REGISTERED = { result: 'SUCCESS', code: 'SUC0000' };

/** The advertising system: the banner list and the registration of an action on a banner. */
export function advertisingRoutes(state: ServiceState): Route[] {
  return [
    {
      method: 'GET',
      path: '/infocache_adver_banner.asp',
      handle: (request) => {
        const placement = request.query.adverType;
        if (placement === undefined || !DECIMAL.test(placement)) {
          return errorAnswer(400, '"adverType" must be a number');
        }
        const count = placement === LIST_PLACEMENT ? state.bannerCount : 0;
        return jsonAnswer({ Banner: adverBanners(request.host, count) });
      },
    },
    {
      method: 'GET',
      path: '/Reg_AdverAction.asp',
      handle: (request) => {
        const bad = ACTION_KEYS.find((key) => !DECIMAL.test(request.query[key] ?? ''));
        if (bad !== undefined) return errorAnswer(400, `"${bad}" must be a number`);
        if (!ACTIONS.has(request.query.action ?? '')) {
          return errorAnswer(400, '"action" must be 0 (shown) or 1 (tapped)');
        }
        return jsonAnswer(REGISTERED);
      },
    },
  ];
}
