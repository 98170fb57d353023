import { type AudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { AudioSessionHandler, AudioSessionService } from '../contracts/audio/audio-session';

import { libraryPlayerOf } from './audio-player.native';
import { bindLockScreen, type LockScreen, lockScreenMetadata } from './audio-session-binding';

/**
 * The lock screen and Android's media notification. The library answers their buttons on the
 * player itself (play, pause and its 10-second jumps); the handler hears of them as the player's
 * changes.
 */
function deviceLockScreen(handler: AudioSessionHandler): LockScreen<AudioPlayer> {
  return {
    playerOf: () => (handler.player === null ? undefined : libraryPlayerOf(handler.player)),
    show(player, item, state) {
      player.setActiveForLockScreen(true, item === null ? undefined : lockScreenMetadata(item), {
        showSeekForward: state.systemActions.includes('fastForward'),
        showSeekBackward: state.systemActions.includes('rewind'),
      });
    },
    update: (player, item) => player.updateLockScreenMetadata(lockScreenMetadata(item)),
    // iOS takes the rate it shows from the player when its metadata is given again; Android's
    // media session reads the speed from the player itself.
    updateSpeed(player, item) {
      if (item !== null) player.updateLockScreenMetadata(lockScreenMetadata(item));
    },
    hide: (player) => player.clearLockScreenControls(),
  };
}

/**
 * Android and iOS: playback goes on in the background (the app config declares the media-playback
 * service and the audio background mode), with the lock-screen controls, which need the audio focus
 * to themselves. The notification's channel, icon, badge and foreground settings have no
 * counterpart in the library, which sets up its own notification.
 */
export const audioSession: AudioSessionService = {
  async init(build) {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
    const handler = build();
    bindLockScreen(handler, deviceLockScreen(handler));
    return handler;
  },
};
