import { isEmptyValue } from '../api/StoredAnswer';
import { StreamChannel } from '../core/StreamChannel';
import type { CategorySection } from '../models/CategorySection';
import { ModelItemYoutube } from '../models/ModelItemYoutube';

import type { VideoChannelList } from './api-clients';

/** One panel's list of a channel's latest videos, and which video follows which. */
export class StateListYoutube {
  readonly stream = new StreamChannel<readonly ModelItemYoutube[]>();
  videoItems: ModelItemYoutube[] | undefined = undefined;

  constructor(
    readonly section: CategorySection,
    readonly _mainApi: VideoChannelList,
  ) {}

  /**
   * Fetches the channel's uploads and pushes them, live broadcasts left out. A failed or empty
   * answer pushes nothing. `immediate` asks the network even right after an answer (a refresh).
   */
  async initStream({ immediate = false }: { immediate?: boolean } = {}): Promise<void> {
    const result = await this._mainApi.getData({ channelSection: this.section, immediate });
    if (!result.success || isEmptyValue(result.value)) return;
    const items = result.value.items;
    if (!Array.isArray(items)) throw new Error('the playlist answer has no "items" list');
    const videos: ModelItemYoutube[] = [];
    for (const element of items) {
      const video = ModelItemYoutube.fromJson(element);
      if (video.image?.includes('live') !== true) videos.push(video);
    }
    this.videoItems = videos;
    if (!this.stream.isClosed) this.stream.add(videos);
  }

  /** The position of the first video equal to `item`, -1 when none; undefined before a list. */
  findIndex(item: ModelItemYoutube | undefined): number | undefined {
    if (item === undefined || this.videoItems === undefined) return undefined;
    return this.videoItems.findIndex((video) => video.equals(item));
  }

  /** The video after `item`: the first for one not in the list, the last for the last. */
  nextVideo(item: ModelItemYoutube | undefined): ModelItemYoutube | undefined {
    const videos = this.videoItems;
    const index = this.findIndex(item);
    if (videos === undefined || videos.length === 0 || index === undefined) return undefined;
    return videos[Math.min(index + 1, videos.length - 1)];
  }
}
