import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from './core/ChangeNotifier';
import {
  type SharedEntry,
  sharedEntry,
  sharedKey,
  SharedObjectRegistry,
  type SharedType,
} from './core/registry';
import { AppManager } from './manager/AppManager';
import { FCMManager } from './manager/FCMManager';
import { MultiMediaManager } from './manager/MultiMediaManager';
import { OverlayManager } from './manager/OverlayManager';
import { RouteManager } from './manager/RouteManager';
import type { AudioSessionService } from './platform/contracts/audio-session';
import type { Launcher } from './platform/contracts/launcher';
import type { NetworkPlayerFactory } from './platform/contracts/network-player';
import { StateControlListSearch } from './states/StateControlListSearch';
import { StateControlTabsCategory } from './states/StateControlTabsCategory';
import { StateControlTaps } from './states/StateControlTaps';
import { DialogQueue } from './widgets/DialogQueue';

/** The system's URL and app launchers, as screens look them up. */
export const SystemLauncher = sharedKey<Launcher>('SystemLauncher');

/** The platform services the root hands its screens: the real ones, or fakes in tests. */
export interface RootServices {
  readonly launcher: Launcher;
  /** The background audio session, and the players it and the media manager make. */
  readonly audioSession: AudioSessionService;
  readonly audioPlayers: NetworkPlayerFactory;
  /** The in-app video players of the media manager. */
  readonly videoPlayers: NetworkPlayerFactory;
}

/**
 * The shared objects of the root, outermost first; each is made at its first lookup. An entry of
 * `overrides` takes the place of the root's own entry for its type.
 */
export function createSharedObjects(
  services: RootServices,
  overrides: readonly SharedEntry[] = [],
): SharedObjectRegistry {
  const registry: SharedObjectRegistry = new SharedObjectRegistry([
    sharedEntry(StateControlTaps, () => new StateControlTaps()),
    sharedEntry(StateControlTabsCategory, () => new StateControlTabsCategory()),
    sharedEntry(RouteManager, () => new RouteManager(() => registry.lookup(OverlayManager))),
    sharedEntry(StateControlListSearch, () => new StateControlListSearch()),
    sharedEntry(
      MultiMediaManager,
      () =>
        new MultiMediaManager({
          session: services.audioSession,
          audioPlayers: services.audioPlayers,
          videoPlayers: services.videoPlayers,
        }),
    ),
    sharedEntry(OverlayManager, () => new OverlayManager()),
    sharedEntry(AppManager, () => new AppManager()),
    // The push manager is the process's own: a background message reaches it without any root.
    sharedEntry(FCMManager, () => FCMManager.shared),
    sharedEntry(DialogQueue, () => new DialogQueue()),
    sharedEntry(SystemLauncher, () => services.launcher),
    ...overrides,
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

/**
 * A plain lookup made later, when a handler needs the object: an object looked up only this way is
 * made at its first use, not when the screen is drawn.
 */
export function useLookup(): <T extends object>(type: SharedType<T>) => T {
  const registry = useRegistry();
  return useCallback((type) => registry.lookup(type), [registry]);
}

/** Plain lookup: the shared object, without following its changes. */
export function useShared<T extends object>(type: SharedType<T>): T {
  return useRegistry().lookup(type);
}

/**
 * Listens to `notifier` and returns what `select` takes from it; the caller is drawn again only when
 * that selection changes (by `isEqual`). Without a selector the notifier itself is returned and every
 * notification draws the caller again. The subscription is made once per notifier, not per render.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T;
export function useNotifier<T extends ChangeNotifier, S>(
  notifier: T,
  select: (notifier: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S;
export function useNotifier<T extends ChangeNotifier, S>(
  notifier: T,
  select?: (notifier: T) => S,
  isEqual: (previous: S, next: S) => boolean = Object.is,
): T | S {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  // The selection is cached per revision, so that a selector making a new object each time does
  // not make every snapshot look new.
  const cache = useRef<{ notifier: T; revision: number; selection: S } | null>(null);
  const snapshot = (): number | S => {
    if (select === undefined) return notifier.revision;
    const cached = cache.current;
    if (cached !== null && cached.notifier === notifier && cached.revision === notifier.revision) {
      return cached.selection;
    }
    const next = select(notifier);
    const selection =
      cached !== null && cached.notifier === notifier && isEqual(cached.selection, next)
        ? cached.selection
        : next;
    cache.current = { notifier, revision: notifier.revision, selection };
    return selection;
  };
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select === undefined ? notifier : (selected as S);
}

/** Listening lookup: the shared object, or what `select` takes from it (see `useNotifier`). */
export function useWatched<T extends ChangeNotifier>(type: SharedType<T>): T;
export function useWatched<T extends ChangeNotifier, S>(
  type: SharedType<T>,
  select: (shared: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S;
export function useWatched<T extends ChangeNotifier, S>(
  type: SharedType<T>,
  select?: (shared: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): T | S {
  const shared = useShared(type);
  return select === undefined ? useNotifier(shared) : useNotifier(shared, select, isEqual);
}
