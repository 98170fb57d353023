import type { FetchResult } from '../api/FetchingClient';
import { errorMessage } from '../core/error-message';
import type { JsonList } from '../core/json';
import { log } from '../core/log';
import { ModelItemPodcast } from '../models/ModelItemPodcast';

import { type PageAnswer, PagedList } from './PagedList';

const LOG_NAME = 'ControlListPodcast';
/** Past this offset the back-to-top button shows. */
const TOP_BUTTON_OFFSET = 250;

/** What the list needs of the episode client. */
export interface EpisodeSource {
  getData(options: { page: number }): Promise<FetchResult<JsonList>>;
}

/** The episodes of one answer; an episode of the wrong shape is left out and logged. */
function decodeEpisodes(page: JsonList): ModelItemPodcast[] {
  return page.flatMap((json) => {
    try {
      return [ModelItemPodcast.fromJson(json)];
    } catch (error) {
      log(`episode not shown: ${errorMessage(error)}`, { name: LOG_NAME });
      return [];
    }
  });
}

async function episodePage(
  source: EpisodeSource,
  page: number,
): Promise<PageAnswer<ModelItemPodcast>> {
  const { success, value } = await source.getData({ page });
  return success ? { success, items: decodeEpisodes(value) } : { success };
}

/**
 * One programme's episodes as its list pages through them: page 1 while the list is empty, the
 * next page each time the last row comes up, every attempt counted; a page that repeats the one
 * before adds nothing. Each page's episodes are decoded once, as it arrives.
 */
export class PodcastListState extends PagedList<ModelItemPodcast> {
  readonly podcastApi: EpisodeSource;

  constructor(podcastApi: EpisodeSource) {
    super({
      topButtonOffset: TOP_BUTTON_OFFSET,
      counting: 'asked',
      logName: LOG_NAME,
      fetchPage: (page) => episodePage(podcastApi, page),
    });
    this.podcastApi = podcastApi;
  }

  /** The episodes received so far, in arrival order. */
  get episodes(): readonly ModelItemPodcast[] {
    return this.items;
  }

  /** While no episode has come, asks for page 1 (again). */
  loadFirstPageIfEmpty(): void {
    if (this.items.length === 0) void this._initNewsDatas();
  }

  /** The last row came up: the next page is asked for. */
  lastRowShown(): void {
    void this.loadNextPage();
  }

  _initNewsDatas(): Promise<boolean> {
    return this.loadFirstPage();
  }

  /** Asks for the page the page number names again. */
  _updateNewsDatas(): Promise<boolean> {
    return this.loadPage(this.pageNumber);
  }
}
