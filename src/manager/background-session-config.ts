/*
 * Assembles the options of the background audio session as literals, except for the notification
 * channel id, which is read from the settings at each call, so the settings have to be available
 * before the session is set up.
 */
import { settings } from '../config/settings';
import type { AudioSessionConfig } from '../platform/contracts/audio/audio-session';

/** How the background audio session is set up, once, by the first background item. */
export function backgroundSessionConfig(): AudioSessionConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: settings().audioNotificationChannelId,
    androidNotificationChannelName: 'haldenorvel',
    androidNotificationChannelDescription: 'haldenorvel',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: true,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
