import { type SharedEntry, sharedEntry, type SharedObjectRegistry } from '../core/registry';
import { AppManager, type ScreenSize } from '../manager/AppManager';
import { FCMManager } from '../manager/FCMManager';
import type { AudioSessionService } from '../platform/contracts/audio-session';
import type { HttpTransport } from '../platform/contracts/http-transport';
import type { Launcher } from '../platform/contracts/launcher';
import type { NetworkPlayerFactory } from '../platform/contracts/network-player';
import { FakeAudioSessionService } from '../platform/fakes/audio-session';
import { FakeLauncher } from '../platform/fakes/launcher';
import { FakeNetworkPlayerFactory } from '../platform/fakes/network-player';
import { createSharedObjects } from '../root-objects';
import { ServiceClients } from '../shared-objects';
import { type ApiClients, createApiClients } from '../states/api-clients';

import { fakePushPlatform } from './push-platform';
import { testTransport } from './test-clients';

export interface TestRegistryOptions {
  /** How the service clients send; by default this machine's fetch, to the test's hosts. */
  transport?: HttpTransport;
  /** Clients that take the place of the app's own, e.g. a version service answering at once. */
  clients?: Partial<ApiClients>;
  /** The launcher screens reach; by default one that opens nothing and records every request. */
  launcher?: Launcher;
  /** The background audio session and its players; by default fakes of the test's own. */
  audioSession?: AudioSessionService;
  audioPlayers?: NetworkPlayerFactory;
  /** The media manager's video players; by default fakes of the test's own. */
  videoPlayers?: NetworkPlayerFactory;
  /**
   * Entries that take the place of the root's own, one type each (a fake, screen metrics, a push
   * manager on devices of the test's own).
   */
  entries?: readonly SharedEntry[];
}

/**
 * The root's shared objects for one test, made afresh each time: nothing outlives the test. The
 * push manager runs on fake devices unless the test gives its own.
 */
export function testRegistry({
  transport = testTransport,
  clients,
  launcher = new FakeLauncher(),
  audioSession = new FakeAudioSessionService(),
  audioPlayers = new FakeNetworkPlayerFactory(),
  videoPlayers = new FakeNetworkPlayerFactory(),
  entries = [],
}: TestRegistryOptions = {}): SharedObjectRegistry {
  return createSharedObjects({ transport, launcher, audioSession, audioPlayers, videoPlayers }, [
    sharedEntry(FCMManager, () => FCMManager._internal(fakePushPlatform({ token: null }))),
    ...(clients === undefined
      ? []
      : [sharedEntry(ServiceClients, () => ({ ...createApiClients(transport), ...clients }))]),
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
