import type { FetchResult } from '../api/FetchingClient';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { errorMessage } from '../core/error-message';
import type { JsonList, JsonValue } from '../core/json';
import { log } from '../core/log';

const LOG_NAME = 'ControlListPodcast';
/** Past this offset the back-to-top button shows. */
export const TOP_BUTTON_OFFSET = 250;

/** What the list needs of the episode client. */
export interface EpisodeSource {
  getData(options: { page: number }): Promise<FetchResult<JsonList>>;
}

/**
 * One programme's episodes as its list pages through them: page 1 while the list is empty, the
 * next page each time the last row comes up; a page that repeats the one before adds nothing.
 */
export class PodcastListState extends ChangeNotifier {
  readonly podcastApi: EpisodeSource;
  showTopButton = false;
  pageNumber = 1;
  episodes: readonly JsonValue[] = [];
  private shown = true;

  constructor(podcastApi: EpisodeSource) {
    super();
    this.podcastApi = podcastApi;
  }

  /** After every drawing of the list: an empty list asks for page 1 again. */
  built(): void {
    log('ControlListPodcast build', { name: LOG_NAME });
    if (this.episodes.length === 0) void this._initNewsDatas();
  }

  /** The last row came up: the next page is asked for. */
  lastRowShown(): void {
    this.pageNumber += 1;
    void this._updateNewsDatas();
  }

  onScroll(offset: number): void {
    const show = offset > TOP_BUTTON_OFFSET;
    if (show === this.showTopButton) return;
    this.showTopButton = show;
    this.notifyListeners();
  }

  dispose(): void {
    this.shown = false;
  }

  async _initNewsDatas(): Promise<void> {
    this.pageNumber = 1;
    const result = await this.fetch(1);
    if (result?.success === true && this.shown) this.append(result.value);
  }

  async _updateNewsDatas(): Promise<void> {
    const result = await this.fetch(this.pageNumber);
    if (result?.success === true && this.shown) this.append(result.value);
  }

  private async fetch(page: number): Promise<FetchResult<JsonList> | null> {
    try {
      return await this.podcastApi.getData({ page });
    } catch (error) {
      log(`episodes of page ${page} failed: ${errorMessage(error)}`, { name: LOG_NAME });
      return null;
    }
  }

  private append(page: JsonList): void {
    this.episodes = [...this.episodes, ...page];
    this.notifyListeners();
  }
}
