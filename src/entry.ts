/*
 * Gathers the device's real services and hands them to `runEntrySteps`, which carries out the
 * start. It holds no start-up logic of its own beyond choosing who resolves a video's streams.
 * That choice sits behind one `StreamResolver`, which `watchLinkSource` wraps for the video
 * players.
 */
import { APIvideoStreams } from './api/APIvideoStreams';
import { settings } from './config/settings';
import { runEntrySteps } from './main';
import { appInfo } from './platform/app/app-info';
import { appLifecycle } from './platform/app/app-lifecycle';
import { appUpdates } from './platform/app/app-updates';
import { appearance } from './platform/app/appearance';
import { orientation } from './platform/app/orientation';
import { registerRoot } from './platform/app/register-root';
import { windowSize } from './platform/app/screen';
import { closeApp } from './platform/app/system-navigator';
import { audioPlayers } from './platform/audio/audio-player';
import { audioSession } from './platform/audio/audio-session';
import type { StreamResolver } from './platform/contracts/video/stream-resolver';
import { incomingLinks } from './platform/launching/incoming-links';
import { launcher } from './platform/launching/launcher';
import { demoSearchPorts, demoServiceOrigin } from './platform/network/demo-origin';
import { httpTransport } from './platform/network/http-transport';
import { localNotifications } from './platform/push/local-notifications';
import { pushClient } from './platform/push/push-client';
import { shareSheet } from './platform/sharing/share-sheet';
import { keptContent } from './platform/storage/kept-content';
import { preferences } from './platform/storage/preferences';
import { deviceStreamResolver } from './platform/video/stream-resolver';
import { createVideoPlayers } from './platform/video/video-player';
import { watchLinkSource } from './utils/watch-link';

/**
 * Built once at load and shared by the requests that fall back to it; it sends through the same
 * transport that the app is given in `main`.
 */
const resolverService = new APIvideoStreams({ transport: httpTransport });

/**
 * The platform's own TV client when the build's settings ask for it and the platform has one, else
 * the resolver service; the choice is made at each request, once the settings are in place.
 */
const streamResolver: StreamResolver = {
  getManifest(videoId, client) {
    // Null stands for both a setting other than 'tv-client' and a platform without such a client,
    // so `??` below sends both cases to the resolver service.
    const tvClient = settings().videoStreamResolver === 'tv-client' ? deviceStreamResolver : null;
    return (tvClient ?? resolverService).getManifest(videoId, client);
  },
};

/** Runs the app with the real platform services. */
export async function main(): Promise<void> {
  // `preferences` goes in twice, for the app and for push, so both work on the same storage.
  // `appInfo.settings` is handed over uncalled, leaving the moment of reading it to the entry
  // steps. A failure of these steps rejects `main` too.
  await runEntrySteps({
    transport: httpTransport,
    registerRoot,
    orientation,
    lifecycle: appLifecycle,
    appInfo,
    appUpdates,
    systemNavigator: { closeApp },
    window: { windowSize },
    preferences,
    keptContent,
    appearance,
    push: { pushClient, notifications: localNotifications, preferences },
    launcher,
    incomingLinks,
    shareSheet,
    audioSession,
    audioPlayers,
    videoPlayers: createVideoPlayers(watchLinkSource(streamResolver)),
    bakedSettings: appInfo.settings,
    demoServiceOrigin,
    demoSearchPorts,
  });
}
