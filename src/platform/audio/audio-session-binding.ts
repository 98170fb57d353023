import { settings } from '../../config/settings';
import { errorMessage } from '../../core/error-message';
import { log } from '../../core/log';
import { plainHttpHosts, resolvePictureAddress } from '../../models/picture-address';
import type {
  AudioSessionHandler,
  MediaItem,
  PlaybackState,
} from '../contracts/audio/audio-session';

const LOG_NAME = 'AudioSession';

/** What the lock screen shows of a media item, in the library's terms. */
export interface LockScreenMetadata {
  title: string;
  artist?: string;
  albumTitle?: string;
  artworkUrl?: string;
}

/**
 * The lock screen's metadata of an item; its picture's address made one the platform can load
 * (`pageScheme` is the web page's scheme, absent on a device).
 */
export function lockScreenMetadata(item: MediaItem, pageScheme?: string): LockScreenMetadata {
  const artwork =
    item.artUri === undefined
      ? undefined
      : resolvePictureAddress(item.artUri, {
          plainHosts: plainHttpHosts(Object.values(settings())),
          ...(pageScheme === undefined ? {} : { pageScheme }),
        });
  return {
    title: item.title,
    ...(item.artist === undefined ? {} : { artist: item.artist }),
    ...(item.album === undefined ? {} : { albumTitle: item.album }),
    ...(artwork === undefined ? {} : { artworkUrl: artwork }),
  };
}

/** The lock screen (or the browser's media session) of one platform, bound to a library player. */
export interface LockScreen<P> {
  /** The library player behind the handler's player, once it exists. */
  playerOf(handler: AudioSessionHandler): P | undefined;
  show(player: P, item: MediaItem | null, state: PlaybackState): void;
  update(player: P, item: MediaItem): void;
  /** The speed of `state` changed: the progress shown must run at it. */
  updateSpeed(player: P, item: MediaItem | null, state: PlaybackState): void;
  hide(player: P): void;
}

/**
 * Keeps the lock-screen controls on the player that sounds: shown with the media item once its
 * player exists, moved when the handler makes a new player, told of each change of speed, taken
 * away when playback ends (idle).
 */
export function bindLockScreen<P>(handler: AudioSessionHandler, lockScreen: LockScreen<P>): void {
  let shown: P | undefined;
  let shownSpeed = 1;
  const hide = () => {
    if (shown !== undefined) lockScreen.hide(shown);
    shown = undefined;
  };
  handler.playbackState.listen((state) => {
    if (state.processingState === 'idle') {
      hide();
      return;
    }
    const player = lockScreen.playerOf(handler);
    if (player === shown) {
      if (player !== undefined && state.speed !== shownSpeed) {
        lockScreen.updateSpeed(player, handler.mediaItem.value, state);
      }
      shownSpeed = state.speed;
      return;
    }
    hide();
    if (player === undefined) return;
    lockScreen.show(player, handler.mediaItem.value, state);
    shown = player;
    shownSpeed = state.speed;
  });
  handler.mediaItem.listen((item) => {
    if (shown !== undefined && item !== null) lockScreen.update(shown, item);
  });
}

/** Runs a command of the session, logging a failure: a media key has nobody to tell. */
export function runCommand(name: string, command: () => Promise<void>): void {
  command().catch((error: unknown) => {
    log(`${name} failed: ${errorMessage(error)}`, {
      name: LOG_NAME,
    });
  });
}
