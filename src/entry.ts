import { runEntrySteps } from './main';
import { appInfo } from './platform/app-info';
import { appLifecycle } from './platform/app-lifecycle';
import { audioPlayers } from './platform/audio-player';
import { audioSession } from './platform/audio-session';
import { demoSearchPorts, demoServiceOrigin } from './platform/demo-origin';
import { httpTransport } from './platform/http-transport';
import { launcher } from './platform/launcher';
import { localNotifications } from './platform/local-notifications';
import { orientation } from './platform/orientation';
import { preferences } from './platform/preferences';
import { pushClient } from './platform/push-client';
import { registerRoot } from './platform/register-root';
import { windowSize } from './platform/screen';
import { streamResolver } from './platform/stream-resolver';
import { closeApp } from './platform/system-navigator';
import { createVideoPlayers } from './platform/video-player';
import { watchLinkSource } from './utils/watch-link';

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
