import type { JsonMap } from '../../../core/json';
import type { NetworkPlayer } from '../media/network-player';

export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type MediaAction = 'rewind' | 'play' | 'pause' | 'stop' | 'fastForward' | 'seek';

/** A button of the media notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  /** The session's standard icon for the action. */
  readonly icon: string;
}

/** What the session shows and reports of the playback; times in milliseconds. */
export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** The position at `updateTime`; while playing it moves on at `speed`. */
  readonly updatePosition: number;
  /** Epoch milliseconds of the position's report. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Which controls the compact notification shows. */
  readonly androidCompactActionIndices: readonly number[];
}

/** The item the session shows in the notification and on the lock screen. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds; absent while unknown. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly extras?: JsonMap;
}

/** A published value as the session watches it: the latest one at once, then every new one. */
export interface Watchable<T> {
  readonly value: T;
  listen(listener: (value: T) => void): () => void;
}

/** The settings the session is configured with, once. Intervals are in milliseconds. */
export interface AudioSessionConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/**
 * The handler the session drives. The session shows what the handler publishes and hands it the
 * user's commands from the notification, the lock screen or the browser's media keys.
 */
export interface AudioSessionHandler {
  readonly playbackState: Watchable<PlaybackState>;
  readonly mediaItem: Watchable<MediaItem | null>;
  /** The player whose sound the session stands for; lock-screen controls are bound to it. */
  readonly player: NetworkPlayer | null;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  seekForward(): Promise<void>;
  seekBackward(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  /** The user swiped the media notification away. */
  onNotificationDeleted(): Promise<void>;
  /** The app's task was removed from the recent apps. */
  onTaskRemoved(): Promise<void>;
}

/** The background audio session: playback that goes on in the background, with its controls. */
export interface AudioSessionService {
  /** Configures the session and starts it with the handler `build` makes; resolves with it. */
  init<H extends AudioSessionHandler>(build: () => H, config: AudioSessionConfig): Promise<H>;
}
