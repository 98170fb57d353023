import type { AudioPlayerWeb } from 'expo-audio/build/AudioPlayer.web';

import type {
  AudioSessionHandler,
  AudioSessionService,
  PlaybackState,
} from '../contracts/audio/audio-session';

import { libraryPlayerOf } from './audio-player.web';
import {
  bindLockScreen,
  type LockScreen,
  lockScreenMetadata,
  runCommand,
} from './audio-session-binding';

/**
 * The browser's media keys and notification go to the handler, as a device's lock screen does:
 * play, pause, stop, and the rewind and fast-forward intervals; no seek to a point, no tracks.
 */
function routeMediaKeys(handler: AudioSessionHandler): void {
  const session = navigator.mediaSession;
  const set = (action: MediaSessionAction, run: MediaSessionActionHandler | null) => {
    try {
      session.setActionHandler(action, run);
    } catch {
      // A browser that does not know the action has no key for it either.
    }
  };
  set('play', () => runCommand('play', () => handler.play()));
  set('pause', () => runCommand('pause', () => handler.pause()));
  set('stop', () => runCommand('stop', () => handler.stop()));
  set('seekforward', () => runCommand('fast forward', () => handler.fastForward()));
  set('seekbackward', () => runCommand('rewind', () => handler.rewind()));
  set('seekto', null);
  set('nexttrack', null);
  set('previoustrack', null);
}

function browserLockScreen(handler: AudioSessionHandler): LockScreen<AudioPlayerWeb> {
  return {
    playerOf: () => (handler.player === null ? undefined : libraryPlayerOf(handler.player)),
    show(player, item, state: PlaybackState) {
      player.setActiveForLockScreen(
        true,
        item === null ? undefined : lockScreenMetadata(item, window.location.protocol),
        {
          showSeekForward: state.systemActions.includes('fastForward'),
          showSeekBackward: state.systemActions.includes('rewind'),
        },
      );
      routeMediaKeys(handler);
    },
    update: (player, item) =>
      player.updateLockScreenMetadata(lockScreenMetadata(item, window.location.protocol)),
    // The library gives the Media Session its position state with the new rate as the rate is set
    // (and at each move), so that the browser's progress runs at it.
    updateSpeed: () => undefined,
    hide: (player) => player.clearLockScreenControls(),
  };
}

/** The web's session: the page plays on while another tab is in front; the Media Session API. */
export const audioSession: AudioSessionService = {
  // Of the configuration only the intervals apply here, through the handler: the rest is about
  // Android's notification, which a browser does not have.
  init(build) {
    const handler = build();
    if (typeof navigator !== 'undefined' && 'mediaSession' in navigator) {
      bindLockScreen(handler, browserLockScreen(handler));
    }
    return Promise.resolve(handler);
  },
};
