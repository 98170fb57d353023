import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './core/change-notifier';
import { sharedEntry, SharedObjectRegistry, type SharedType } from './core/registry';
import { OverlayManager } from './manager/OverlayManager';
import { RouteManager } from './manager/RouteManager';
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

const RegistryContext = createContext<SharedObjectRegistry | null>(null);

export function SharedObjectsProvider({
  registry,
  children,
}: {
  registry: SharedObjectRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): SharedObjectRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('Shared objects are looked up below the app root only');
  return registry;
}

/** Plain lookup: the shared object, without following its changes. */
export function useShared<T extends ChangeNotifier>(type: SharedType<T>): T {
  return useRegistry().lookup(type);
}

/** Listening lookup: the shared object, drawing the caller again whenever it notifies. */
export function useWatched<T extends ChangeNotifier>(type: SharedType<T>): T {
  const shared = useShared(type);
  useSyncExternalStore(
    (onChange) => shared.addListener(onChange),
    () => shared.revision,
  );
  return shared;
}
