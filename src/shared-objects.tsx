import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier, Listenable } from './core/ChangeNotifier';
import { sharedKey, type SharedObjectRegistry, type SharedType } from './core/registry';
import type { AppInfoService } from './platform/contracts/app/app-info';
import type { AppLifecycleService } from './platform/contracts/app/app-lifecycle';
import type { AppUpdatesService } from './platform/contracts/app/app-updates';
import type { AppearanceService } from './platform/contracts/app/appearance';
import type { OrientationControl } from './platform/contracts/app/orientation';
import type { ScreenSize } from './platform/contracts/app/screen';
import type { SystemNavigatorService } from './platform/contracts/app/system-navigator';
import type { Launcher } from './platform/contracts/launching/launcher';
import type { ShareSheet } from './platform/contracts/sharing/share-sheet';
import type { Preferences } from './platform/contracts/storage/preferences';
import type { ApiClients } from './states/api-clients';
import type { ScreenMode, TextSizeStep } from './states/display-choices';
import type { StoredPreference } from './states/StoredPreference';

// The platform services, as screens look them up.

/** The system's URL and app launchers. */
export const SystemLauncher = sharedKey<Launcher>('SystemLauncher');
export const ScreenOrientation = sharedKey<OrientationControl>('ScreenOrientation');
/** The app's moves between foreground and background. */
export const AppLifecycle = sharedKey<AppLifecycleService>('AppLifecycle');
/** The installed build's version. */
export const AppInfo = sharedKey<AppInfoService>('AppInfo');
/** Newer builds of the app that the platform delivers itself (the web app's). */
export const AppUpdates = sharedKey<AppUpdatesService>('AppUpdates');
/** The system navigator, which closes the app. */
export const SystemNavigator = sharedKey<SystemNavigatorService>('SystemNavigator');

export interface WindowSizeService {
  /** The app window's size in logical pixels. */
  windowSize(): ScreenSize;
}
export const AppWindow = sharedKey<WindowSizeService>('AppWindow');

/** The device's preferences, kept across starts. */
export const AppPreferences = sharedKey<Preferences>('AppPreferences');

/** The system's share sheet, which hands a link to the reader's other apps. */
export const SystemShareSheet = sharedKey<ShareSheet>('SystemShareSheet');
/** The system's light or dark setting, and what the app tells the platform it draws in. */
export const SystemAppearance = sharedKey<AppearanceService>('SystemAppearance');

// The reader's display choices, kept across starts.

/** The reader's text size step. */
export const TextSizeChoice = sharedKey<StoredPreference<TextSizeStep>>('TextSizeChoice');
/** Light, dark, or as the system says. */
export const ScreenModeChoice = sharedKey<StoredPreference<ScreenMode>>('ScreenModeChoice');

// The listener's choices for the podcasts, kept across starts.

/** The speed every episode plays at. */
export const PlaybackSpeedChoice = sharedKey<StoredPreference<number>>('PlaybackSpeedChoice');
/** Whether the next episode of the programme starts when one ends. */
export const ContinuousPlayChoice = sharedKey<StoredPreference<boolean>>('ContinuousPlayChoice');

/** Where screens and shared objects get their service clients. */
export const ServiceClients = sharedKey<ApiClients>('ServiceClients');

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
 * A source that keeps no revision (a stream, a player) is selected from anew at each look: its
 * selection must stay equal by `isEqual` while nothing changed.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T;
export function useNotifier<T extends Listenable, S>(
  notifier: T,
  select: (notifier: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S;
export function useNotifier<T extends Listenable, S>(
  notifier: T,
  select?: (notifier: T) => S,
  isEqual: (previous: S, next: S) => boolean = Object.is,
): T | S {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  // The selection is cached per revision and selector, so that a selector making a new object each
  // time does not make every snapshot look new, and one that reads the view's props (a reused row
  // drawn for another item) selects again when they change.
  const cache = useRef<{
    notifier: T;
    revision: number | undefined;
    select: (notifier: T) => S;
    selection: S;
  } | null>(null);
  const snapshot = (): number | undefined | S => {
    const revision = notifier.revision;
    if (select === undefined) return revision;
    const cached = cache.current;
    const same = cached !== null && cached.notifier === notifier;
    if (
      same &&
      revision !== undefined &&
      cached.revision === revision &&
      cached.select === select
    ) {
      return cached.selection;
    }
    const next = select(notifier);
    const selection = same && isEqual(cached.selection, next) ? cached.selection : next;
    cache.current = { notifier, revision, select, selection };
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
