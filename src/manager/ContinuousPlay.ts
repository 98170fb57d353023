import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import { ModelItemPodcast } from '../models/ModelItemPodcast';

import type { FollowedChoice, MultiMediaManager } from './MultiMediaManager';
import type { SleepTimer } from './SleepTimer';

const LOG_NAME = 'ContinuousPlay';

/** The episodes of a programme after one of them, in the order its list shows (older next). */
export interface NextEpisodes {
  /** The episode after `episode`; undefined when there is none, or it cannot be had. */
  episodeAfter(episode: ModelItemPodcast): Promise<ModelItemPodcast | undefined>;
}

export interface ContinuousPlayOptions {
  readonly media: MultiMediaManager;
  /** The listener's setting: whether the next episode starts at all. */
  readonly setting: FollowedChoice<boolean>;
  readonly sleepTimer: SleepTimer;
}

/**
 * What happens when a background item plays to its end: a sleep timer that was to end with it
 * ends, and nothing more plays; otherwise, with the setting on, the next episode of the programme
 * the item was started from starts in the same player.
 */
export class ContinuousPlay {
  private queue: NextEpisodes | null = null;
  private wasEnded = false;
  private readonly media: MultiMediaManager;
  private readonly setting: FollowedChoice<boolean>;
  private readonly sleepTimer: SleepTimer;

  constructor({ media, setting, sleepTimer }: ContinuousPlayOptions) {
    this.media = media;
    this.setting = setting;
    this.sleepTimer = sleepTimer;
    media.addListener(() => {
      const ended = media.hasEnded;
      if (ended === this.wasEnded) return;
      this.wasEnded = ended;
      if (!ended) return;
      this.onEnded().catch((error: unknown) => {
        log(`the next episode did not start: ${errorMessage(error)}`, { name: LOG_NAME });
      });
    });
  }

  /** What follows the item about to start: the rest of its programme, or nothing. */
  follow(queue: NextEpisodes | null): void {
    this.queue = queue;
  }

  private async onEnded(): Promise<void> {
    const ended = this.media.model;
    if (this.sleepTimer.endsWithItem()) {
      log('the sleep timer ends with the episode', { name: LOG_NAME });
      return;
    }
    const queue = this.queue;
    if (queue === null || !(ended instanceof ModelItemPodcast)) return;
    await this.setting.load();
    if (!this.setting.value) return;
    const next = await queue.episodeAfter(ended);
    // Meanwhile the listener may have played it again, started another item or closed the player.
    if (next === undefined || this.media.model !== ended || !this.media.hasEnded) return;
    log(`next episode: ${next.streamLink ?? ''}`, { name: LOG_NAME });
    await this.media.setModel(next, { background: true });
  }
}
