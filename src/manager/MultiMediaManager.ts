import { settings } from '../config/settings';
import { ChangeNotifier, type Listenable } from '../core/ChangeNotifier';
import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import { TIMED_OUT, withTimeout } from '../core/timeout';
import { ModelItemPodcast } from '../models/ModelItemPodcast';
import type { AudioPlayerFactory } from '../platform/contracts/audio/audio-player';
import type { AudioSessionService, MediaItem } from '../platform/contracts/audio/audio-session';
import {
  type NetworkPlayer,
  type NetworkPlayerFactory,
  PlayerReleasedError,
} from '../platform/contracts/media/network-player';
import { BackgroundAudioHandler } from '../services/BackgroundAudioHandler';
import { positionAt, relativeSeekSeconds } from '../services/playback-state';
import { RESOLUTION_FAILURE_PREFIX } from '../utils/watch-link';

import { backgroundSessionConfig } from './background-session-config';

const LOG_NAME = 'MultiMediaManager';
const SEEK_LIMIT_MS = 2000;
/** The progress of a position of zero, so that a bar never reads as empty by accident. */
const LEAST_PROGRESS = 0.0001;

/** A video of the video channel, as far as the player reads it. */
export interface VideoChannelItem {
  readonly title?: string | undefined;
  readonly description?: string | undefined;
  readonly image?: string | undefined;
  readonly videoId?: string | undefined;
}

/** What can be played: a podcast episode or audio headline, or any other item as a video. */
export type MediaRecord = ModelItemPodcast | VideoChannelItem;

function isPodcastKind(item: MediaRecord | undefined): item is ModelItemPodcast {
  return item instanceof ModelItemPodcast;
}

/** A stored choice the manager follows: its value, its first reading, and its changes. */
export interface FollowedChoice<T> extends Listenable {
  readonly value: T;
  load(): Promise<void>;
}

/** What the listener chose for the background items. */
export interface ListeningChoices {
  /** Where `item` starts, in milliseconds from its beginning (0: at the beginning). */
  startPosition(item: ModelItemPodcast): Promise<number>;
  /** The speed every background item plays at; a change applies at once. */
  readonly speed: FollowedChoice<number>;
}

export interface MultiMediaManagerOptions {
  readonly session: AudioSessionService;
  /** Players of the background session, and the placeholder a first background item declares. */
  readonly audioPlayers: AudioPlayerFactory;
  /** Players of video mode; without them a video fails to initialise. */
  readonly videoPlayers?: NetworkPlayerFactory;
  /** Without them every background item starts at its beginning and plays at normal speed. */
  readonly listening?: ListeningChoices;
  /** Epoch milliseconds. */
  readonly now?: () => number;
}

const noVideoPlayers: NetworkPlayerFactory = {
  create() {
    throw new Error('this build has no video player');
  },
};

/**
 * The one way the app plays media: podcast episodes and the audio headline in the background audio
 * session, videos in an in-app player. It tells its listeners when the playback changes; times are
 * in milliseconds.
 */
export class MultiMediaManager extends ChangeNotifier {
  private currentItem: MediaRecord | undefined = undefined;
  private heldPlayer: NetworkPlayer | null = null;
  private busy = true;
  private playing = false;
  private inBackground = false;
  private sessionHandler: BackgroundAudioHandler | null = null;
  private itemLength = 0;
  private itemPosition = 0;
  private stateSubscription: (() => void) | null = null;
  private startFailure: string | null = null;
  private sessionBuffering = false;
  private started: ModelItemPodcast | null = null;
  private ended = false;

  private readonly session: AudioSessionService;
  private readonly audioPlayers: AudioPlayerFactory;
  private readonly videoPlayers: NetworkPlayerFactory;
  private readonly listening: ListeningChoices | null;
  private readonly now: () => number;
  private sessionStart: Promise<BackgroundAudioHandler> | null = null;
  private stopFollowingVideo: (() => void) | null = null;
  /** Counts the starts and releases: a start that is no longer the latest gives up. */
  private latestStart = 0;
  /** The start whose item is being prepared, if any. */
  private preparingStart: number | null = null;

  constructor({
    session,
    audioPlayers,
    videoPlayers,
    listening,
    now = Date.now,
  }: MultiMediaManagerOptions) {
    super();
    this.session = session;
    this.audioPlayers = audioPlayers;
    this.videoPlayers = videoPlayers ?? noVideoPlayers;
    this.listening = listening ?? null;
    this.now = now;
    listening?.speed.addListener(() => {
      this.audioHandler?.setPlaybackSpeed(this.playbackSpeed).catch((error: unknown) => {
        log(`speed not changed: ${errorMessage(error)}`, { name: LOG_NAME });
      });
    });
  }

  /** The current item; never cleared once set. */
  get model(): MediaRecord | undefined {
    return this.currentItem;
  }

  /** The in-app video player, or in the background the placeholder the first item declared. */
  get player(): NetworkPlayer | null {
    return this.heldPlayer;
  }

  /** Busy: set while an item starts, cleared by `playAudio`, `playPause` and new episode rows. */
  get isProcessing(): boolean {
    return this.busy;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Whether the current item plays in the background audio session rather than as a video. */
  get background(): boolean {
    return this.inBackground;
  }

  /** Made by the first background item and kept for the life of the process. */
  get audioHandler(): BackgroundAudioHandler | null {
    return this.sessionHandler;
  }

  get duration(): number {
    return this.itemLength;
  }

  get position(): number {
    return this.itemPosition;
  }

  /** Cancels the following of the background session's playback state, while it is followed. */
  get playbackSubscription(): (() => void) | null {
    return this.stateSubscription;
  }

  /** Why the current item could not start; null while it starts, plays or waits to be played. */
  get startError(): string | null {
    return this.startFailure;
  }

  /** The speed background items play at; their positions stay in their own time. */
  get playbackSpeed(): number {
    return this.listening?.speed.value ?? 1;
  }

  /**
   * The background item whose place `position` tells: set once it has started where it was to
   * start, until another item is set or the player is reset.
   */
  get startedItem(): ModelItemPodcast | null {
    return this.started;
  }

  /** The background item played to its end and stopped there. */
  get hasEnded(): boolean {
    return this.ended;
  }

  /** The sound or picture waits for data while it should play (a slow or stalled stream). */
  get isBuffering(): boolean {
    return this.background ? this.sessionBuffering : (this.player?.value.isBuffering ?? false);
  }

  /**
   * A caller takes the busy flag before it starts an item of its own choosing, so that a second
   * tap meanwhile is refused; `setModel` keeps it until the item plays.
   */
  beginStart(): void {
    this.busy = true;
  }

  /** Frees the busy flag that a start which failed left taken. */
  endStart(): void {
    this.busy = false;
  }

  get title(): string | undefined {
    return this.model?.title;
  }

  get image(): string | undefined {
    return this.model?.image;
  }

  get author(): string | undefined {
    return isPodcastKind(this.model) ? this.model.author : undefined;
  }

  get summary(): string | undefined {
    const model = this.model;
    if (model === undefined) return undefined;
    return isPodcastKind(model) ? model.summary : model.description;
  }

  get streamLink(): string | undefined {
    const model = this.model;
    if (model === undefined) return undefined;
    if (isPodcastKind(model)) return model.streamLink;
    return settings().videoWatchPrefix + encodeURIComponent(model.videoId ?? '');
  }

  /** Progress as a fraction; with an unknown length, any position reads as complete. */
  get percent(): number {
    const position = this.background ? this.position : (this.player?.value.position ?? 0);
    const value = position === 0 ? LEAST_PROGRESS : position;
    return this.duration === 0 ? value : value / this.duration;
  }

  isPlayItem(link: string): boolean {
    return this.model !== undefined && link === this.streamLink;
  }

  /**
   * Makes `item` current, prepares it and starts it. A start that fails frees the busy flag and
   * leaves its reason in `startError`; one overtaken by a newer start or a reset gives up quietly.
   */
  async setModel(
    item?: MediaRecord,
    { background = false }: { background?: boolean } = {},
  ): Promise<void> {
    log('set new player', { name: LOG_NAME });
    this.latestStart += 1;
    const start = this.latestStart;
    this.busy = true;
    this.startFailure = null;
    this.sessionBuffering = false;
    this.started = null;
    this.ended = false;
    this.notifyListeners();
    this.inBackground = background;
    if (item !== undefined) {
      this.currentItem = item;
      this.itemPosition = 0;
      this.itemLength = isPodcastKind(item) ? (item.duration ?? 0) * 1000 : 0;
      this.playing = false;
    }
    this.preparingStart = start;
    let prepared = false;
    try {
      prepared = background ? await this.prepareBackground(start) : await this.prepareVideo(start);
    } catch (error) {
      // What happens to a start given up counts for nothing; a player released as it loaded was
      // given up too.
      if (start !== this.latestStart || error instanceof PlayerReleasedError) return;
      this.startFailure = errorMessage(error);
      throw error;
    } finally {
      if (this.preparingStart === start) this.preparingStart = null;
      if (!prepared && start === this.latestStart) {
        this.busy = false;
        this.playing = false;
        this.notifyListeners();
      }
    }
    if (!prepared) return;
    void this.playAudio();
  }

  /** Starts the current item again, after its start failed. */
  retry(): Promise<void> {
    return this.setModel(this.model, { background: this.background });
  }

  /**
   * Releases the video player and gives up a video still starting, so that nothing of it plays
   * or stays behind; for when the video panel closes. A background item is left alone.
   */
  async releaseVideo(): Promise<void> {
    if (this.background) return;
    const released = this.dropVideo();
    this.playing = false;
    this.busy = false;
    this.notifyListeners();
    await released;
  }

  async playAudio(): Promise<void> {
    log('play', { name: LOG_NAME });
    this.busy = true;
    if (!this.isPlaying) {
      if (this.background) {
        try {
          await this.requireHandler().play();
        } catch (error) {
          log(`audio play failed: ${errorMessage(error)}`, { name: LOG_NAME });
        }
      } else if (this.player?.value.isInitialized === true) {
        await this.player.play();
      }
    }
    this.playing = true;
    this.busy = false;
    this.notifyListeners();
  }

  async pauseAudio(): Promise<void> {
    log('pause', { name: LOG_NAME });
    if (this.isPlaying) {
      if (this.background) {
        try {
          await this.requireHandler().pause();
        } catch (error) {
          log(`audio pause failed: ${errorMessage(error)}`, { name: LOG_NAME });
        }
      } else {
        await this.player?.pause();
      }
      this.playing = false;
    }
    this.notifyListeners();
  }

  /** Pause or play; an item that could not start is started again. */
  async playPause(): Promise<void> {
    if (this.startError !== null && this.model !== undefined) {
      await this.retry();
      return;
    }
    this.busy = true;
    await (this.isPlaying ? this.pauseAudio() : this.playAudio());
    this.busy = false;
  }

  /**
   * Stops and releases the playback; the item stays current. A start still under way is given up,
   * and its busy flag freed.
   */
  async resetPlayer(): Promise<void> {
    log('reset player', { name: LOG_NAME });
    this.pauseAudio().catch((error: unknown) => {
      log(`pause before reset failed: ${errorMessage(error)}`, { name: LOG_NAME });
    });
    if (this.preparingStart !== null) {
      this.preparingStart = null;
      this.busy = false;
    }
    this.started = null;
    this.ended = false;
    if (this.background) {
      this.latestStart += 1;
      this.stopFollowingSession();
      await this.audioHandler?.stop();
    } else {
      await this.dropVideo();
    }
    this.heldPlayer = null;
    this.playing = false;
    this.sessionBuffering = false;
    this.startFailure = null;
    this.itemPosition = 0;
    this.itemLength = 0;
  }

  /** Seeks to `seconds`; in the background session it fails when not done within 2 seconds. */
  async seekToSec(seconds: number): Promise<void> {
    if (this.background) {
      const done = await withTimeout(this.requireHandler().seek(seconds * 1000), SEEK_LIMIT_MS);
      if (done === TIMED_OUT) throw new Error(`the seek to ${seconds} s took over 2 s`);
      return;
    }
    this.player?.seekTo(seconds * 1000).catch((error: unknown) => {
      log(`seek failed: ${errorMessage(error)}`, { name: LOG_NAME });
    });
  }

  /** Starts a seek by `delta` seconds, kept within the item. */
  setPosition(delta: number): void {
    const position = this.background ? this.position : (this.player?.value.position ?? 0);
    this.seekToSec(relativeSeekSeconds(position, this.duration, delta)).catch((error: unknown) => {
      log(`seek failed: ${errorMessage(error)}`, { name: LOG_NAME });
    });
  }

  /** The background item's volume, from 0 (silent) to 1 (full); a new item starts at full. */
  async setVolume(volume: number): Promise<void> {
    if (this.background) await this.audioHandler?.setVolume(volume);
  }

  /** Stops the background session; for when the app closes itself. */
  async disconnect(): Promise<void> {
    await this.audioHandler?.stop();
  }

  /**
   * Steps of a background item; false when it cannot go on: its placeholder was refused, or a
   * newer start or a reset came first.
   */
  private async prepareBackground(start: number): Promise<boolean> {
    let handler = this.audioHandler;
    if (handler === null) {
      if (this.player === null) {
        try {
          this.heldPlayer = this.audioPlayers.create(this.streamLink);
        } catch (error) {
          log(`_VPC declaration error: ${errorMessage(error)}`, { name: LOG_NAME });
          this.startFailure = errorMessage(error);
          return false;
        }
      }
      handler = await this.startSession();
      this.sessionHandler = handler;
      if (start !== this.latestStart) return false;
    }
    log(`VPC: ${this.player !== null}`, { name: LOG_NAME });
    const mediaItem = this.mediaItem();
    log(`updateMediaItem: ${mediaItem.id}`, { name: LOG_NAME });
    // The item before is no longer followed: what its session reports is not this item's.
    this.stopFollowingSession();
    await this.listening?.speed.load();
    await handler.setPlaybackSpeed(this.playbackSpeed);
    await handler.updateMediaItem(mediaItem);
    if (start !== this.latestStart) return false;
    this.followSession(handler);
    const model = this.model;
    if (!isPodcastKind(model)) return true;
    await this.seekToStart(handler, model);
    if (start !== this.latestStart) return false;
    this.started = model;
    return true;
  }

  /** Moves a prepared item to where it is to start; where that cannot be, it starts at 0. */
  private async seekToStart(handler: BackgroundAudioHandler, item: ModelItemPodcast) {
    try {
      const at = (await this.listening?.startPosition(item)) ?? 0;
      if (at > 0) await handler.seek(at);
    } catch (error) {
      log(`starting where it was left failed: ${errorMessage(error)}`, { name: LOG_NAME });
    }
  }

  /** Follows the session's state, and the item's length once the session learns it. */
  private followSession(handler: BackgroundAudioHandler): void {
    const stopState = handler.playbackState.listen((state) => {
      this.itemPosition = positionAt(state, this.now());
      this.playing = state.playing;
      this.sessionBuffering = state.processingState === 'buffering';
      this.ended = state.processingState === 'completed';
      this.notifyListeners();
    });
    const stopItem = handler.mediaItem.listen((item) => {
      const length = item?.duration ?? 0;
      if (item?.id !== this.streamLink || length === this.itemLength) return;
      this.itemLength = length;
      this.notifyListeners();
    });
    this.stateSubscription = () => {
      stopState();
      stopItem();
    };
  }

  private stopFollowingSession(): void {
    this.playbackSubscription?.();
    this.stateSubscription = null;
  }

  /** The session is started once; callers that come while it starts wait for the same start. */
  private startSession(): Promise<BackgroundAudioHandler> {
    this.sessionStart ??= this.session
      .init(
        () =>
          new BackgroundAudioHandler({
            players: this.audioPlayers,
            intervals: backgroundSessionConfig(),
            clock: { now: this.now },
          }),
        backgroundSessionConfig(),
      )
      .catch((error: unknown) => {
        this.sessionStart = null;
        throw error;
      });
    return this.sessionStart;
  }

  /** What the session publishes and shows for the current item. */
  private mediaItem(): MediaItem {
    const model = this.model;
    const id = this.streamLink;
    const title = this.title;
    if (id === undefined) throw new Error('the item has no stream link');
    if (title === undefined) throw new Error('the item has no title');
    const duration = isPodcastKind(model) ? model.duration : undefined;
    const image = this.image;
    return {
      id,
      title,
      album: 'Podcast',
      ...(this.author === undefined ? {} : { artist: this.author }),
      // Without a length the item plays all the same, its length unknown.
      ...(duration === undefined ? {} : { duration: duration * 1000 }),
      ...(image === undefined ? {} : { artUri: image }),
      playable: true,
      ...(isPodcastKind(model) ? { extras: model.toJson() } : {}),
    };
  }

  /** False when the start was given up for a newer one or a release. */
  private async prepareVideo(start: number): Promise<boolean> {
    const link = this.streamLink;
    let player = this.videoPlayers.create(link, { isYTLink: !isPodcastKind(this.model) });
    this.heldPlayer = player;
    try {
      if (!(await this.loadVideo(player, start))) return false;
    } catch (error) {
      log(`VPC initialization ERROR: ${String(error)}, URL: ${link}`, { name: LOG_NAME });
      // A failed watch-link resolution earns one more try with the raw link, where a player can
      // load a watch page at all.
      const resolutionFailed = String(error).includes(RESOLUTION_FAILURE_PREFIX);
      if (!resolutionFailed || this.videoPlayers.loadsWatchPages === false) throw error;
      player = this.videoPlayers.create(link);
      this.heldPlayer = player;
      if (!(await this.loadVideo(player, start))) return false;
    }
    this.followVideo(player);
    return true;
  }

  /**
   * Loads `player` for the start `start`. False, with the player released, when a newer start or
   * a release came first: its result, success or failure, then counts for nothing.
   */
  private async loadVideo(player: NetworkPlayer, start: number): Promise<boolean> {
    try {
      await player.initialize();
      if (start === this.latestStart) return true;
    } catch (error) {
      if (start === this.latestStart && !(error instanceof PlayerReleasedError)) throw error;
    }
    if (this.player === player) this.heldPlayer = null;
    await player.dispose().catch((error: unknown) => {
      log(`releasing a video given up failed: ${errorMessage(error)}`, { name: LOG_NAME });
    });
    return false;
  }

  /** Gives up a video still starting and releases the video player, which it forgets at once. */
  private dropVideo(): Promise<void> {
    this.latestStart += 1;
    this.stopFollowingVideo?.();
    this.stopFollowingVideo = null;
    const player = this.player;
    this.heldPlayer = null;
    return player?.dispose() ?? Promise.resolve();
  }

  private followVideo(player: NetworkPlayer): void {
    this.stopFollowingVideo?.();
    let reportedError: string | null = null;
    let buffering = player.value.isBuffering;
    this.stopFollowingVideo = player.addListener(() => {
      const { errorDescription } = player.value;
      if (errorDescription !== null && errorDescription !== reportedError) {
        log(`video player error: ${errorDescription}`, { name: LOG_NAME });
      }
      reportedError = errorDescription;
      const { position, isBuffering } = player.value;
      if (position === this.position && isBuffering === buffering) return;
      this.itemPosition = position;
      buffering = isBuffering;
      this.notifyListeners();
    });
  }

  private requireHandler(): BackgroundAudioHandler {
    if (this.audioHandler === null) throw new Error('the background session has not started');
    return this.audioHandler;
  }
}
