import { PublishedValue } from '../core/PublishedValue';
import type {
  AudioSessionConfig,
  AudioSessionHandler,
  MediaItem,
  PlaybackState,
} from '../platform/contracts/audio/audio-session';
import type { NetworkPlayer } from '../platform/contracts/media/network-player';

import { idlePlaybackState, positionAt } from './playback-state';

export interface HandlerClock {
  /** Epoch milliseconds. */
  now(): number;
}

/**
 * What every handler of the audio session does unless it says otherwise: it publishes the playback
 * state and the media item, ends playback by publishing idle, and answers the notification's
 * rewind and fast-forward buttons with a relative seek by the configured intervals.
 */
export abstract class BaseAudioHandler implements AudioSessionHandler {
  readonly playbackState = new PublishedValue<PlaybackState>(idlePlaybackState);
  readonly mediaItem = new PublishedValue<MediaItem | null>(null);

  protected constructor(
    private readonly intervals: Pick<AudioSessionConfig, 'fastForwardInterval' | 'rewindInterval'>,
    protected readonly clock: HandlerClock,
  ) {}

  abstract readonly player: NetworkPlayer | null;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract seekForward(): Promise<void>;
  abstract seekBackward(): Promise<void>;

  /** For the session, an idle state means that playback has ended. */
  async stop(): Promise<void> {
    await this.publishIdle();
  }

  rewind(): Promise<void> {
    return this.seekRelative(-this.intervals.rewindInterval);
  }

  fastForward(): Promise<void> {
    return this.seekRelative(this.intervals.fastForwardInterval);
  }

  async onNotificationDeleted(): Promise<void> {
    await this.stop();
  }

  onTaskRemoved(): Promise<void> {
    return Promise.resolve();
  }

  /** Idle plays nothing: the state keeps where it stopped, and says it no longer plays. */
  protected async publishIdle(): Promise<void> {
    const last = this.playbackState.value;
    const now = this.clock.now();
    this.playbackState.add({
      ...last,
      processingState: 'idle',
      playing: false,
      updatePosition: positionAt(last, now),
      updateTime: now,
    });
    await this.playbackState.firstWhere((state) => state.processingState === 'idle');
  }

  /** From the published position, kept between zero and the media item's length (zero if none). */
  private async seekRelative(offsetMs: number): Promise<void> {
    const position = positionAt(this.playbackState.value, this.clock.now()) + offsetMs;
    const end = this.mediaItem.value?.duration ?? 0;
    await this.seek(Math.min(Math.max(position, 0), end));
  }
}
