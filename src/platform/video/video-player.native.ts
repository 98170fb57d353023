/*
 * Adapts expo-video's player to the app's network player contract. The factory checks the link and
 * builds the adapter; `initialize` then obtains the source, makes the native player, subscribes to
 * its events and loads the source. Those events are turned into reports on a shared `PlayerValue`,
 * which `value` reads and listeners follow. The native player counts in seconds and the contract
 * in milliseconds, so times are converted both ways. `dispose` ends it all, including a load still
 * under way.
 */
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import {
  type NetworkPlayer,
  type NetworkPlayerFactory,
  type NetworkPlayerOptions,
  PlayerReleasedError,
} from '../contracts/media/network-player';
import type { SourceOf } from '../contracts/video/video-player';
import { checkedNetworkLink } from '../media/network-link';

import { PlayerValue } from './player-value';
import { sourceUnlessReleased } from './video-source';

/**
 * Four position updates a second while playing.
 */
const TIME_UPDATE_SECONDS = 0.25;

/** A network video player on the platform's own player, loaded from its link on `initialize`. */
export class VideoNetworkPlayer implements NetworkPlayer {
  /** The platform's player, for the video surface; made by `initialize`. */
  native: VideoPlayer | null = null;
  private readonly state = new PlayerValue();
  private readonly subscriptions: { remove(): void }[] = [];
  private disposed = false;
  /** Settles a pending load as released; the listeners that would settle it go with `dispose`. */
  private abandonLoad: (() => void) | null = null;

  constructor(
    readonly link: string,
    private readonly options: NetworkPlayerOptions,
    private readonly sourceOf: SourceOf,
  ) {}

  get value() {
    return this.state.value;
  }

  /**
   * Resolves once the source is in place and the player has said it is ready; rejects on a
   * playback error or when `dispose` comes first.
   */
  async initialize(): Promise<void> {
    // Release is passed as a function, so that a `dispose` during the wait is seen and not a copy
    // of the flag from before it.
    const source = await sourceUnlessReleased(
      this.sourceOf,
      this.link,
      this.options,
      () => this.disposed,
    );
    // Made without a source, so that the listeners below are attached before loading starts and no
    // early status is missed.
    const native = createVideoPlayer(null);
    native.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    // Set before any event is reported, so a listener woken by a report finds the player here.
    this.native = native;
    // Only the first outcome settles this promise. Later status changes, such as buffering in
    // mid-play, still reach the value through the same listener.
    const ready = new Promise<void>((resolve, reject) => {
      this.abandonLoad = () => reject(new PlayerReleasedError());
      this.subscriptions.push(
        native.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay') {
            this.state.report({ isInitialized: true, isBuffering: false, errorDescription: null });
            resolve();
          } else if (status === 'loading') {
            this.state.report({ isBuffering: true });
          } else if (status === 'error') {
            const description = error?.message ?? 'the video could not be played';
            this.state.report({ isBuffering: false, errorDescription: description });
            reject(new Error(description));
          }
        }),
      );
    });
    // Seconds become milliseconds: a `duration` of 12.5 is reported as 12500.
    this.subscriptions.push(
      native.addListener('sourceLoad', ({ duration }) =>
        this.state.report({ duration: duration * 1000 }),
      ),
      native.addListener('playingChange', ({ isPlaying }) => this.state.report({ isPlaying })),
      native.addListener('timeUpdate', ({ currentTime }) =>
        this.state.report({ position: currentTime * 1000 }),
      ),
      native.addListener('playToEnd', () =>
        this.state.report({ position: native.duration * 1000, isPlaying: false }),
      ),
    );
    // Together, so that a release during the replacement settles the load at once.
    await Promise.all([native.replaceAsync({ uri: source }), ready]);
  }

  /**
   * Before `initialize` has made the player, and after `dispose`, this and the other controls do
   * nothing and still resolve; the request is not remembered.
   */
  play(): Promise<void> {
    this.native?.play();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.native?.pause();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    // 1500 ms is set as 1.5 seconds.
    if (this.native !== null) this.native.currentTime = positionMs / 1000;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    if (this.native !== null) this.native.volume = volume;
    return Promise.resolve();
  }

  /**
   * The order matters. The flag goes first, for an `initialize` still waiting for its source; the
   * pending load is rejected before the subscriptions that could settle it are removed; listeners
   * are dropped before the native player is released. `splice(0)` empties the list and the fields
   * are nulled, so a second call finds nothing left to release.
   */
  dispose(): Promise<void> {
    this.disposed = true;
    this.abandonLoad?.();
    this.abandonLoad = null;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    this.state.clear();
    this.native?.release();
    this.native = null;
    return Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    return this.state.addListener(listener);
  }
}

/** Video players on the platform's player; each loads what `sourceOf` gives for its link. */
export function createVideoPlayers(sourceOf: SourceOf): NetworkPlayerFactory {
  // The link is checked when the player is created, ahead of any loading.
  return {
    create: (link, options = {}) =>
      new VideoNetworkPlayer(checkedNetworkLink(link), options, sourceOf),
  };
}
