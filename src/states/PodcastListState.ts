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

export async function episodePage(
  source: EpisodeSource,
  page: number,
): Promise<PageAnswer<ModelItemPodcast>> {
  const { success, value } = await source.getData({ page });
  return success ? { success, items: decodeEpisodes(value) } : { success };
}

/**
 * One programme's episodes as its list pages through them: page 1 while the list is empty, the
 * next page each time the last row comes up, every attempt counted; a page that repeats the one
 * before adds nothing. Each page's episodes are decoded once, as it arrives. A first page that
 * leaves the list empty marks it failed; it is asked for again when the user refreshes.
 */
export class PodcastListState extends PagedList<ModelItemPodcast> {
  readonly podcastApi: EpisodeSource;
  private failed = false;
  private firstPage: Promise<boolean> | null = null;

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

  /** Whether page 1 was answered and the list is still empty: the list shows its notice. */
  get firstPageFailed(): boolean {
    return this.failed;
  }

  /** While no episode has come, asks for page 1 (again), unless it failed or is on its way. */
  loadFirstPageIfEmpty(): void {
    if (this.items.length === 0 && !this.failed && this.firstPage === null) {
      void this._initNewsDatas();
    }
  }

  /** The notice's refresh: the list waits for page 1 once more. */
  refresh(): void {
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    if (this.firstPage === null) void this._initNewsDatas();
  }

  /** The last row came up: the next page is asked for. */
  lastRowShown(): void {
    void this.loadNextPage();
  }

  _initNewsDatas(): Promise<boolean> {
    const loading = this.loadFirstPage().then((brought) => {
      if (this.firstPage === loading) this.firstPage = null;
      if (this.items.length === 0 && !this.failed && !this.disposed) {
        this.failed = true;
        this.notifyListeners();
      }
      return brought;
    });
    this.firstPage = loading;
    return loading;
  }

  /** Asks for the page the page number names again. */
  _updateNewsDatas(): Promise<boolean> {
    return this.loadPage(this.pageNumber);
  }
}
