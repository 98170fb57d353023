import { PAGE_SIZE } from '../api/API';
import type { ModelItemPodcast } from '../models/ModelItemPodcast';

import { type EpisodeSource, episodePage } from './PodcastListState';

const sameEpisode = (a: ModelItemPodcast, b: ModelItemPodcast) => a.streamLink === b.streamLink;

/**
 * A programme's episodes in its list's order (the newest first), as far as its list had them when
 * one was started, read on page by page from the programme's own client as they run out: it
 * outlives the list's page, which the listener may leave while it plays.
 */
export class EpisodeQueue {
  private readonly episodes: ModelItemPodcast[];

  constructor(
    known: readonly ModelItemPodcast[],
    private readonly source: EpisodeSource,
  ) {
    this.episodes = [...known];
  }

  /** The episode after `episode`; undefined when it is not in the programme or is its last. */
  async episodeAfter(episode: ModelItemPodcast): Promise<ModelItemPodcast | undefined> {
    const at = this.episodes.findIndex((known) => sameEpisode(known, episode));
    if (at === -1) return undefined;
    if (at + 1 === this.episodes.length) await this.readNextPage();
    return this.episodes[at + 1];
  }

  /** The page after those known: an episode dropped for its shape leaves its page short. */
  private async readNextPage(): Promise<void> {
    const answer = await episodePage(this.source, Math.ceil(this.episodes.length / PAGE_SIZE) + 1);
    if (!answer.success) return;
    for (const episode of answer.items ?? []) {
      if (!this.episodes.some((known) => sameEpisode(known, episode))) this.episodes.push(episode);
    }
  }
}
