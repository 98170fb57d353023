import { settings } from '../config/settings';
import type { JsonMap } from '../core/json';

import { adverProfile } from './adver-profile';
import type { ClientOptions } from './API';
import { type FetchResult, FetchingClient } from './FetchingClient';

/** What a list reports of a banner. */
export const AdverAction = Object.freeze({ shown: 0, tapped: 1 });

/** Reports one action on one banner; the system's verdict is in the answer under "value". */
export class APIRegAdverAction extends FetchingClient<'map'> {
  constructor(options: ClientOptions = {}) {
    super(adverProfile('APIRegAdverAction', 'RegAdverAction'), options);
  }

  /** `deviceType` and `immediate` are accepted for the callers' sake and change nothing. */
  getData(
    action: number,
    adverID: number,
    _options: { deviceType?: number; immediate?: boolean } = {},
  ): Promise<FetchResult<JsonMap>> {
    const query = `userNo=4&adverID=${adverID}&appType=4&deviceType=2&action=${action}`;
    return this.fetchWith({}, () =>
      this.exchangeGet(`${settings().adverOrigin}/Reg_AdverAction.asp?${query}`),
    );
  }
}
