import { settings } from '../config/settings';

import { CategorySection } from './CategorySection';

/** The service's two channels on the video platform. */
export class YOUTUBECHANNEL {
  static readonly ORVELV = new YOUTUBECHANNEL(0, 'ORVELV');
  static readonly ZIDUZ = new YOUTUBECHANNEL(1, 'ZIDUZ');

  static readonly values: readonly YOUTUBECHANNEL[] = Object.freeze([
    YOUTUBECHANNEL.ORVELV,
    YOUTUBECHANNEL.ZIDUZ,
  ]);

  private constructor(
    readonly index: number,
    readonly memberName: string,
  ) {
    Object.freeze(this);
  }

  /** The serial section's videos are on their own channel; every other section uses the main one. */
  static ofSection(section: CategorySection): YOUTUBECHANNEL {
    return section === CategorySection.seerial ? YOUTUBECHANNEL.ZIDUZ : YOUTUBECHANNEL.ORVELV;
  }

  /** The channel's id on the platform, a setting. */
  get channelId(): string {
    return this.index > 0 ? settings().youtubeChannelZiduz : settings().youtubeChannelOrvelv;
  }

  toString(): string {
    return `YOUTUBECHANNEL.${this.memberName}`;
  }
}
