/** A stretch of the media that the player holds, in milliseconds from the start. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What a network player reports; times are in milliseconds. */
export interface NetworkPlayerValue {
  /** The media is loaded far enough to play. */
  readonly isInitialized: boolean;
  readonly isBuffering: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  /** Zero while unknown. */
  readonly duration: number;
  readonly buffered: readonly BufferedRange[];
  readonly playbackSpeed: number;
  /** Set while the player is in error. */
  readonly errorDescription: string | null;
}

export const uninitializedValue: NetworkPlayerValue = Object.freeze({
  isInitialized: false,
  isBuffering: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  buffered: Object.freeze([]),
  playbackSpeed: 1,
  errorDescription: null,
});

/** A player released while it loaded: it was given up, which is no failure to retry or report. */
export class PlayerReleasedError extends Error {
  constructor() {
    super('the player was released before it loaded');
    this.name = 'PlayerReleasedError';
  }
}

/**
 * A player of one network link (audio, or audio and video). Made without loading anything; it
 * loads on `initialize` and holds its resources until `dispose`.
 */
export interface NetworkPlayer {
  readonly link: string;
  readonly value: NetworkPlayerValue;
  /**
   * Loads the link; rejects when it cannot be played, and with `PlayerReleasedError` when the
   * player is released before it has loaded.
   */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  /** Releases the player; it reports nothing more afterwards. */
  dispose(): Promise<void>;
  /** Called whenever `value` changes; the result removes the listener. */
  addListener(listener: () => void): () => void;
}

export interface NetworkPlayerOptions {
  /**
   * The link is a watch-page link of the video platform, which initialisation first resolves
   * into a playable stream.
   */
  readonly isYTLink?: boolean;
}

export interface NetworkPlayerFactory {
  /**
   * False where a player cannot load a watch page of the video platform itself (a browser's media
   * element): a watch link that cannot be resolved is then not tried unresolved. True if absent.
   */
  readonly loadsWatchPages?: boolean;
  /**
   * Declares a player for `link`. Throws, without making anything, when the link is missing or
   * is no absolute link.
   */
  create(link: string | undefined, options?: NetworkPlayerOptions): NetworkPlayer;
}
