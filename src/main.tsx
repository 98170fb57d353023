import { type ComponentType, useSyncExternalStore } from 'react';

import { configureSettings } from './config/settings';
import { log } from './core/log';
import { sharedEntry, SharedObjectRegistry } from './core/registry';
import { OverlayManager } from './manager/OverlayManager';
import { RouteManager } from './manager/RouteManager';
import type { OrientationControl } from './platform/contracts/orientation';
import type { PushClient } from './platform/contracts/push-client';
import { PageStack, type PageDefinition } from './platform/page-stack';
import { RouteSplash } from './routes/RouteSplash';
import { SharedObjectsProvider } from './shared-objects';
import { StateControlTabsCategory } from './states/StateControlTabsCategory';
import { StateControlTaps } from './states/StateControlTaps';

/** The shared objects of the root, outermost first; each is made at its first lookup. */
export function createSharedObjects(): SharedObjectRegistry {
  const registry: SharedObjectRegistry = new SharedObjectRegistry([
    sharedEntry(StateControlTaps, () => new StateControlTaps()),
    sharedEntry(StateControlTabsCategory, () => new StateControlTabsCategory()),
    sharedEntry(RouteManager, () => new RouteManager(() => registry.lookup(OverlayManager))),
    sharedEntry(OverlayManager, () => new OverlayManager()),
  ]);
  return registry;
}

/** "/splash" is the only named page; every later page is pushed by the page router. */
const pages: readonly PageDefinition[] = [{ name: '/splash', component: RouteSplash }];

export function OrvelNewsApp({ registry }: { registry: SharedObjectRegistry }) {
  return (
    <SharedObjectsProvider registry={registry}>
      <PageStack pages={pages} initialPage="/splash" />
    </SharedObjectsProvider>
  );
}

export interface EntryPlatform {
  registerRoot(component: ComponentType): void;
  orientation: OrientationControl;
  pushClient: PushClient;
  bakedSettings(): unknown;
  demoServiceOrigin(port: string): string;
}

/**
 * The entry steps. The root component is bound to the platform first and draws nothing until the
 * last step, so that platform services can be called before the first screen exists.
 */
export async function runEntrySteps(platform: EntryPlatform): Promise<void> {
  const name = 'main';
  log('UI engine ready', { name });
  log('Ensure UI binding initialized', { name });
  let started = false;
  const starters = new Set<() => void>();
  const registry = createSharedObjects();
  platform.registerRoot(function EntryGate() {
    const ready = useSyncExternalStore(
      (onStart) => {
        starters.add(onStart);
        return () => starters.delete(onStart);
      },
      () => started,
    );
    return ready ? <OrvelNewsApp registry={registry} /> : null;
  });
  configureSettings(platform.bakedSettings(), platform.demoServiceOrigin);

  log('Set screen orientation', { name });
  try {
    await platform.orientation.lockPortrait();
  } catch (error) {
    // Browsers lock the orientation only in full screen; the page layout is portrait anyway.
    log(`Orientation lock unavailable: ${String(error)}`, { name });
  }

  log('Set FCM init', { name });
  try {
    if ((await platform.pushClient.initialize()) === 'unavailable') {
      log('Push messaging is not available in this build; starting without push', { name });
    }
  } catch (error) {
    log(`Push messaging failed to start; starting without push: ${String(error)}`, { name });
  }

  log('Starting App', { name });
  started = true;
  for (const start of starters) start();
}
