import { APIvideoStreams } from './api/APIvideoStreams';
import { settings } from './config/settings';
import { runEntrySteps } from './main';
import { appInfo } from './platform/app-info';
import { appLifecycle } from './platform/app-lifecycle';
import { audioPlayers } from './platform/audio-player';
import { audioSession } from './platform/audio-session';
import type { StreamResolver } from './platform/contracts/stream-resolver';
import { demoSearchPorts, demoServiceOrigin } from './platform/demo-origin';
import { httpTransport } from './platform/http-transport';
import { launcher } from './platform/launcher';
import { localNotifications } from './platform/local-notifications';
import { orientation } from './platform/orientation';
import { preferences } from './platform/preferences';
import { pushClient } from './platform/push-client';
import { registerRoot } from './platform/register-root';
import { windowSize } from './platform/screen';
import { deviceStreamResolver } from './platform/stream-resolver';
import { closeApp } from './platform/system-navigator';
import { createVideoPlayers } from './platform/video-player';
import { watchLinkSource } from './utils/watch-link';

const resolverService = new APIvideoStreams({ transport: httpTransport });

/**
 * The platform's own TV client when the build's settings ask for it and the platform has one, else
 * the resolver service; the choice is made at each request, once the settings are in place.
 */
const streamResolver: StreamResolver = {
  getManifest(videoId, client) {
    const tvClient = settings().videoStreamResolver === 'tv-client' ? deviceStreamResolver : null;
    return (tvClient ?? resolverService).getManifest(videoId, client);
  },
};

/** Runs the app with the real platform services. */
export async function main(): Promise<void> {
  await runEntrySteps({
    transport: httpTransport,
    registerRoot,
    orientation,
    lifecycle: appLifecycle,
    appInfo,
    systemNavigator: { closeApp },
    window: { windowSize },
    push: { pushClient, notifications: localNotifications, preferences },
    launcher,
    audioSession,
    audioPlayers,
    videoPlayers: createVideoPlayers(watchLinkSource(streamResolver)),
    bakedSettings: appInfo.settings,
    demoServiceOrigin,
    demoSearchPorts,
  });
}
