import type { ClientOptions } from '../api/API';
import { APIInfoCacheAdverBanner } from '../api/APIInfoCacheAdverBanner';
import { APIpodcastItem } from '../api/APIpodcastItem';
import { APIRegAdverAction } from '../api/APIRegAdverAction';
import { APIsearch } from '../api/APIsearch';
import { APIversionInfo } from '../api/APIversionInfo';
import { APIyoutubeList } from '../api/APIyoutubeList';
import type { SectionClient, ValueKind } from '../api/FetchingClient';
import type { CategorySection } from '../models/CategorySection';
import type { HttpTransport } from '../platform/contracts/network/http-transport';

import type { Adverts } from './AdvertisingSlot';
import type { EpisodeSource } from './PodcastListState';
import { createSectionClient } from './section-table';

export type VersionService = Pick<APIversionInfo, 'checkVersion'>;
export type SearchEngine = Pick<APIsearch, 'getData' | 'getSuggest'>;
export type VideoChannelList = Pick<APIyoutubeList, 'getData'>;

/**
 * Makes every service client of the app; each call makes a new one. The root's registry holds one
 * factory, so a test replaces a client by giving a factory of its own.
 */
export interface ApiClients {
  /** The client of a section of the section store. */
  section(section: CategorySection): SectionClient<ValueKind>;
  /** The version service, for the start-up's version check. */
  versionInfo(): VersionService;
  search(): SearchEngine;
  podcastEpisodes(programIndex: number): EpisodeSource;
  videoChannel(): VideoChannelList;
  /** The advertising system, with a fresh client for every call. */
  adverts(): Adverts;
}

/** The app's clients, all sending through `transport`. */
export function createApiClients(transport: HttpTransport): ApiClients {
  const options: ClientOptions = { transport };
  return {
    section: (section) => createSectionClient(section, options),
    versionInfo: () => new APIversionInfo(options),
    search: () => new APIsearch(options),
    podcastEpisodes: (programIndex) => new APIpodcastItem(programIndex, options),
    videoChannel: () => new APIyoutubeList(options),
    adverts: () => ({
      bannerList: () => new APIInfoCacheAdverBanner(options).getList(),
      registerAction: (action, adverID) => new APIRegAdverAction(options).getData(action, adverID),
    }),
  };
}
