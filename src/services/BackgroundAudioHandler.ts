import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import { TIMED_OUT, withTimeout } from '../core/timeout';
import type {
  AudioNetworkPlayer,
  AudioPlayerFactory,
  AudioPlayerValue,
} from '../platform/contracts/audio/audio-player';
import type {
  AudioSessionConfig,
  MediaControl,
  MediaItem,
  PlaybackState,
} from '../platform/contracts/audio/audio-session';
import { PlayerReleasedError } from '../platform/contracts/media/network-player';

import { BaseAudioHandler, type HandlerClock } from './BaseAudioHandler';
import { relativeSeekSeconds } from './playback-state';

const LOG_NAME = 'BackgroundAudioHandler';
const INITIALIZE_LIMIT_MS = 10_000;
export const FOCUS_TICK_MS = 500;
const FOCUS_SAMPLES = 4;
const SEEK_STEP_SECONDS = 15;

const rewindControl: MediaControl = { action: 'rewind', label: 'Rewind', icon: 'drawable/rewind' };
const playControl: MediaControl = { action: 'play', label: 'Play', icon: 'drawable/play' };
const pauseControl: MediaControl = { action: 'pause', label: 'Pause', icon: 'drawable/pause' };
const fastForwardControl: MediaControl = {
  action: 'fastForward',
  label: 'Fast Forward',
  icon: 'drawable/fast_forward',
};

export interface BackgroundAudioHandlerOptions {
  readonly players: AudioPlayerFactory;
  readonly intervals: Pick<AudioSessionConfig, 'fastForwardInterval' | 'rewindInterval'>;
  readonly clock?: HandlerClock;
}

/**
 * The audio session's handler for podcast episodes and the audio headline: it owns the player of
 * the current item, answers the session's commands, publishes the playback state, and pauses when
 * the position stops moving while it should play (another app took the audio focus).
 */
export class BackgroundAudioHandler extends BaseAudioHandler {
  player: AudioNetworkPlayer | null = null;
  positionSamples: number[] = [];
  currentUrl = '';
  isPlaying = false;
  focusTimer: ReturnType<typeof setInterval> | null = null;

  private readonly players: AudioPlayerFactory;
  /** The speed every item plays at, kept for the players made later. */
  private speed = 1;
  private stopListening: (() => void) | null = null;
  /** The rebuild under way after a player error, which every further call joins. */
  private rebuilding: Promise<void> | null = null;
  /**
   * Moves on whenever the player is replaced or released: a preparation or rebuild that finds it
   * moved on was overtaken, and leaves the player and the watchdog to the one that overtook it.
   */
  private playerGeneration = 0;
  /** Ends the wait for a load in progress when its player is replaced or released. */
  private abandonLoad: (() => void) | null = null;
  /** The last position the current item's player reported, where a rebuilt player resumes. */
  private lastPosition = 0;

  constructor({ players, intervals, clock = { now: Date.now } }: BackgroundAudioHandlerOptions) {
    super(intervals, clock);
    this.players = players;
  }

  /**
   * Makes `item` the current one and prepares its player, waiting at most 10 seconds. A player that
   * cannot be prepared is released. Rejects with `PlayerReleasedError` when another item or a stop
   * overtook the preparation.
   */
  async updateMediaItem(item: MediaItem): Promise<void> {
    this.mediaItem.add(item);
    this.currentUrl = item.id;
    this.lastPosition = 0;
    log(`currentUrl: ${this.currentUrl}`, { name: LOG_NAME });
    // The previous item's player and watchdog go before the new ones come: left behind, they would
    // go on holding the media and ticking.
    await this.releasePlayer();
    const player = this.players.create(this.currentUrl);
    const generation = this.takePlayer(player);
    try {
      if (!(await this.loadInTime(player, generation))) throw new PlayerReleasedError();
    } catch (error) {
      // A player still loading would go on holding a connection for nothing.
      if (!(error instanceof PlayerReleasedError)) await this.releasePlayer();
      throw error;
    }
    log('VPC initialized', { name: LOG_NAME });
    this.follow(player);
    await player.setVolume(1);
    await player.setPlaybackSpeed(this.speed);
    if (generation !== this.playerGeneration) throw new PlayerReleasedError();
    this.startWatchdog();
  }

  /** The playback state the session shows for a player value; a sound played out is completed. */
  _transformEvent(value: AudioPlayerValue): PlaybackState {
    this.isPlaying = value.isPlaying;
    const processingState = value.isBuffering
      ? 'buffering'
      : !value.isInitialized
        ? 'loading'
        : value.hasEnded
          ? 'completed'
          : 'ready';
    return {
      ...this.playbackState.value,
      processingState,
      playing: value.isPlaying,
      controls: [rewindControl, value.isPlaying ? pauseControl : playControl, fastForwardControl],
      systemActions: ['rewind', 'fastForward'],
      androidCompactActionIndices: [0, 1, 2],
      updatePosition: value.position,
      updateTime: this.clock.now(),
      bufferedPosition: value.buffered.at(-1)?.end ?? 0,
      speed: value.playbackSpeed,
      queueIndex: 0,
    };
  }

  async play(): Promise<void> {
    log('audio play', { name: LOG_NAME });
    const player = this.player;
    if (player === null) {
      if (this.currentUrl !== '') {
        await this._onError(this.currentUrl);
      } else {
        log('currentUrl is empty', { name: LOG_NAME });
        await this.stop();
      }
      return;
    }
    await player.play();
    this.isPlaying = true;
    this.playbackState.add(
      this._transformEvent({ ...player.value, isPlaying: true, hasEnded: false }),
    );
  }

  async pause(): Promise<void> {
    log('audio pause', { name: LOG_NAME });
    await this.player?.pause();
    this.isPlaying = false;
  }

  override async stop(): Promise<void> {
    log('audio dispose', { name: LOG_NAME });
    await this.releasePlayer();
    this.isPlaying = false;
    await this.publishIdle();
    await super.stop();
  }

  /** Rebuilds the player for `link` and plays it; a rebuild already under way is joined. */
  _onError(link: string): Promise<void> {
    this.rebuilding ??= this.rebuild(link).finally(() => {
      this.rebuilding = null;
    });
    return this.rebuilding;
  }

  /**
   * Plays this item and every later one at `speed` times the normal rate, the pitch kept; the
   * positions stay in the item's own time.
   */
  async setPlaybackSpeed(speed: number): Promise<void> {
    this.speed = speed;
    await this.player?.setPlaybackSpeed(speed);
  }

  /** The current player's volume, from 0 (silent) to 1; a new player starts at full volume. */
  async setVolume(volume: number): Promise<void> {
    await this.player?.setVolume(volume);
  }

  async seek(positionMs: number): Promise<void> {
    const player = this.player;
    if (player === null) throw new Error('there is no player to seek');
    await player.seekTo(positionMs);
  }

  /** Starts a seek by `delta` seconds from the player's position, kept within the item. */
  setPosition(delta: number): void {
    const player = this.player;
    if (player === null) throw new Error('there is no player to seek');
    const seconds = relativeSeekSeconds(player.value.position, player.value.duration, delta);
    this.seek(seconds * 1000).catch((error: unknown) => {
      log(`seek failed: ${errorMessage(error)}`, { name: LOG_NAME });
    });
  }

  // The step is 15 seconds; the notification's own rewind and fast forward take 10.
  override async seekForward(): Promise<void> {
    this.setPosition(SEEK_STEP_SECONDS);
  }

  override async seekBackward(): Promise<void> {
    this.setPosition(-SEEK_STEP_SECONDS);
  }

  override async onNotificationDeleted(): Promise<void> {
    await this.stop();
    await super.onNotificationDeleted();
  }

  override async onTaskRemoved(): Promise<void> {
    await this.stop();
    await super.onTaskRemoved();
  }

  /**
   * A new player for `link` in place of the one in error, followed like the first and resumed where
   * the first was last heard of. Its load has the preparation's time limit: a load that never ends
   * would hold every later play.
   */
  private async rebuild(link: string): Promise<void> {
    log('Error occurred. resetting controller', { name: LOG_NAME });
    const resumeAt = this.lastPosition;
    await this.pause();
    await this.detachPlayer();
    const player = this.players.create(link);
    const generation = this.takePlayer(player);
    try {
      if (!(await this.loadInTime(player, generation))) return;
    } catch (error) {
      // A player in error stays for the watchdog to try again; one that did not load in time goes,
      // so that the next play starts afresh.
      if (player.value.errorDescription === null) await this.detachPlayer();
      throw error;
    }
    if (resumeAt > 0) await player.seekTo(resumeAt);
    this.lastPosition = resumeAt;
    this.follow(player);
    await player.setVolume(1);
    await player.setPlaybackSpeed(this.speed);
    if (generation !== this.playerGeneration) return;
    if (this.focusTimer === null) this.startWatchdog();
    await this.play();
  }

  /**
   * Loads `player` within the time limit. False as soon as another player takes its place (its
   * owner then answers for it); a failure or time-out of its own rejects.
   */
  private async loadInTime(player: AudioNetworkPlayer, generation: number): Promise<boolean> {
    const overtaken = new Promise<'overtaken'>((resolve) => {
      this.abandonLoad = () => resolve('overtaken');
    });
    let outcome: 'ready' | 'overtaken' | typeof TIMED_OUT;
    try {
      outcome = await withTimeout(
        Promise.race([player.initialize().then(() => 'ready' as const), overtaken]),
        INITIALIZE_LIMIT_MS,
      );
    } catch (error) {
      if (generation !== this.playerGeneration) return false;
      throw error;
    }
    if (outcome === 'overtaken' || generation !== this.playerGeneration) return false;
    if (outcome === TIMED_OUT) {
      throw new Error(
        `the player of ${player.link} was not ready within ${INITIALIZE_LIMIT_MS / 1000} s`,
      );
    }
    return true;
  }

  /**
   * Makes `player` the current one; the result is the generation it belongs to. A player still held
   * here was made by a call overlapping this one, and is released.
   */
  private takePlayer(player: AudioNetworkPlayer): number {
    const replaced = this.player;
    if (replaced !== null) {
      this.stopListening?.();
      this.stopListening = null;
      this.release(replaced).catch((error: unknown) => {
        log(`releasing a player replaced failed: ${errorMessage(error)}`, { name: LOG_NAME });
      });
    }
    this.moveGeneration();
    this.player = player;
    return this.playerGeneration;
  }

  private moveGeneration(): void {
    this.playerGeneration += 1;
    this.abandonLoad?.();
    this.abandonLoad = null;
  }

  /**
   * Publishes every change of `player` as the playback state; the length it reports stands for
   * the item's while the item has none of its own.
   */
  private follow(player: AudioNetworkPlayer): void {
    this.stopListening?.();
    const publish = () => {
      const value = player.value;
      // A player in error may report a position it never reached.
      if (value.errorDescription === null && value.isInitialized) {
        this.lastPosition = value.position;
      }
      this.learnDuration(value.duration);
      this.playbackState.add(this._transformEvent(value));
    };
    this.stopListening = player.addListener(publish);
    // The state of the item before must not stand for this one until its player first changes.
    publish();
  }

  private learnDuration(duration: number): void {
    const item = this.mediaItem.value;
    if (item === null || item.id !== this.currentUrl) return;
    if (item.duration !== undefined || !(duration > 0)) return;
    this.mediaItem.add({ ...item, duration });
  }

  private startWatchdog(): void {
    if (this.focusTimer !== null) clearInterval(this.focusTimer);
    this.focusTimer = setInterval(() => this.focusTick(), FOCUS_TICK_MS);
  }

  private focusTick(): void {
    const player = this.player;
    if (player === null) return;
    if (player.value.errorDescription !== null && this.rebuilding === null) {
      this._onError(this.currentUrl).catch((error: unknown) => {
        log(`rebuilding the player failed: ${errorMessage(error)}`, { name: LOG_NAME });
      });
    }
    this.checkAudioFocus(player);
  }

  private checkAudioFocus(player: AudioNetworkPlayer): void {
    if (this.isPlaying && this.positionSamples.length < FOCUS_SAMPLES) {
      this.positionSamples.push(player.value.position);
      return;
    }
    if (this.isPlaying && this._checkAudioFocusLost(player, player.value.position)) {
      this.pause().catch((error: unknown) => {
        log(`pause failed: ${errorMessage(error)}`, { name: LOG_NAME });
      });
    }
    this.positionSamples = [];
  }

  /** True when the position has not moved over the samples, for no reason but lost focus. */
  _checkAudioFocusLost(player: AudioNetworkPlayer, position: number): boolean {
    const frozen =
      position !== 0 &&
      !player.value.isBuffering &&
      this.positionSamples.every((sample) => sample === position);
    log(frozen ? 'AudioFocus lost. audio will be stopped' : 'AudioFocus on OrvelNewsApp', {
      name: LOG_NAME,
    });
    return frozen;
  }

  /** Releases the player, its listener and the watchdog. */
  private async releasePlayer(): Promise<void> {
    if (this.focusTimer !== null) clearInterval(this.focusTimer);
    this.focusTimer = null;
    await this.detachPlayer();
  }

  /** Releases the player and its listener; the watchdog goes on. */
  private async detachPlayer(): Promise<void> {
    const player = this.player;
    this.moveGeneration();
    this.stopListening?.();
    this.stopListening = null;
    if (player === null) return;
    this.player = null;
    await this.release(player);
  }

  private async release(player: AudioNetworkPlayer): Promise<void> {
    try {
      await player.pause();
    } catch (error) {
      // A player that cannot pause any more is released all the same.
      log(`pause before release failed: ${errorMessage(error)}`, { name: LOG_NAME });
    }
    await player.dispose();
  }
}
