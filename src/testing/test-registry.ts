import { type SharedEntry, sharedEntry, type SharedObjectRegistry } from '../core/registry';
import { AppManager } from '../manager/AppManager';
import type { ScreenSize } from '../platform/contracts/app/screen';
import { FakeAppInfo } from '../platform/fakes/app/app-info';
import { FakeAppLifecycle } from '../platform/fakes/app/app-lifecycle';
import { FakeAppUpdates } from '../platform/fakes/app/app-updates';
import { FakeAppearance } from '../platform/fakes/app/appearance';
import { FakeOrientation } from '../platform/fakes/app/orientation';
import { FakeSystemNavigator } from '../platform/fakes/app/system-navigator';
import { FakeAudioSessionService } from '../platform/fakes/audio/audio-session';
import { FakeIncomingLinks } from '../platform/fakes/launching/incoming-links';
import { FakeLauncher } from '../platform/fakes/launching/launcher';
import { FakeNetworkPlayerFactory } from '../platform/fakes/media/network-player';
import { FakeShareSheet } from '../platform/fakes/sharing/share-sheet';
import { FakeKeptContent } from '../platform/fakes/storage/kept-content';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { createSharedObjects, type RootServices } from '../root-objects';
import { ServiceClients } from '../shared-objects';
import { type ApiClients, createApiClients } from '../states/api-clients';

import { fakePushPlatform } from './push-platform';
import { testTransport } from './test-clients';

/** The design screen, which the screen metrics are written for. */
const DESIGN_WINDOW: ScreenSize = Object.freeze({ width: 360, height: 690 });

export interface TestRegistryOptions extends Partial<Omit<RootServices, 'window'>> {
  /** The app window's size; by default the design screen's. */
  windowSize?: ScreenSize;
  /** Clients that take the place of the app's own, e.g. a version service answering at once. */
  clients?: Partial<ApiClients>;
  /** Entries that take the place of the root's own, one type each (a fake, screen metrics). */
  entries?: readonly SharedEntry[];
}

/**
 * The root's shared objects for one test, made afresh each time: nothing outlives the test. Every
 * platform service is a fake of the test's own unless the test gives one (the fakes record what
 * the app asked of them: look them up by their keys); the clients send with this machine's fetch
 * to the test's hosts.
 */
export function testRegistry({
  windowSize = DESIGN_WINDOW,
  clients,
  entries = [],
  ...given
}: TestRegistryOptions = {}): SharedObjectRegistry {
  const services: RootServices = {
    transport: testTransport,
    launcher: new FakeLauncher(),
    incomingLinks: new FakeIncomingLinks(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeAppLifecycle(),
    appInfo: new FakeAppInfo(),
    appUpdates: new FakeAppUpdates(),
    systemNavigator: new FakeSystemNavigator(),
    window: { windowSize: () => windowSize },
    audioSession: new FakeAudioSessionService(),
    audioPlayers: new FakeNetworkPlayerFactory(),
    videoPlayers: new FakeNetworkPlayerFactory(),
    preferences: new FakePreferences(),
    shareSheet: new FakeShareSheet(),
    keptContent: new FakeKeptContent(),
    appearance: new FakeAppearance(),
    push: fakePushPlatform({ token: null }),
    ...given,
  };
  return createSharedObjects(services, [
    ...(clients === undefined
      ? []
      : [
          sharedEntry(ServiceClients, () => ({
            ...createApiClients(services.transport),
            ...clients,
          })),
        ]),
    ...entries,
  ]);
}

/** An entry of screen metrics already set up for a screen of `size`. */
export function screenMetrics(size: ScreenSize): SharedEntry<AppManager> {
  return sharedEntry(AppManager, () => {
    const metrics = new AppManager();
    metrics.initScreen(size);
    return metrics;
  });
}
