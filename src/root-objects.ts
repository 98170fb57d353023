import { type SharedEntry, sharedEntry, SharedObjectRegistry } from './core/registry';
import { AppLinkManager } from './manager/AppLinkManager';
import { AppManager } from './manager/AppManager';
import { ContinuousPlay } from './manager/ContinuousPlay';
import { FCMManager, type PushPlatform } from './manager/FCMManager';
import { keepListeningPlaces } from './manager/listening-places';
import { MultiMediaManager } from './manager/MultiMediaManager';
import { OverlayManager } from './manager/OverlayManager';
import { pushRegistration, PushRegistrationRecord } from './manager/push-registration';
import { RouteManager } from './manager/RouteManager';
import { SleepTimer } from './manager/SleepTimer';
import type { AppInfoService } from './platform/contracts/app/app-info';
import type { AppLifecycleService } from './platform/contracts/app/app-lifecycle';
import type { AppUpdatesService } from './platform/contracts/app/app-updates';
import type { AppearanceService } from './platform/contracts/app/appearance';
import type { OrientationControl } from './platform/contracts/app/orientation';
import type { SystemNavigatorService } from './platform/contracts/app/system-navigator';
import type { AudioPlayerFactory } from './platform/contracts/audio/audio-player';
import type { AudioSessionService } from './platform/contracts/audio/audio-session';
import type { IncomingLinks } from './platform/contracts/launching/incoming-links';
import type { Launcher } from './platform/contracts/launching/launcher';
import type { NetworkPlayerFactory } from './platform/contracts/media/network-player';
import type { HttpTransport } from './platform/contracts/network/http-transport';
import type { ShareSheet } from './platform/contracts/sharing/share-sheet';
import type { KeptContentStorage } from './platform/contracts/storage/kept-content';
import type { Preferences } from './platform/contracts/storage/preferences';
import {
  AppInfo,
  AppLifecycle,
  AppPreferences,
  AppUpdates,
  AppWindow,
  ContinuousPlayChoice,
  PlaybackSpeedChoice,
  ScreenModeChoice,
  ScreenOrientation,
  ServiceClients,
  SystemAppearance,
  SystemLauncher,
  SystemNavigator,
  SystemShareSheet,
  TextSizeChoice,
  type WindowSizeService,
} from './shared-objects';
import { createApiClients } from './states/api-clients';
import { DISPLAY_LOG_NAME, screenModeFormat, textSizeFormat } from './states/display-choices';
import {
  continuousPlayFormat,
  LISTENING_LOG_NAME,
  playbackSpeedFormat,
} from './states/listening-choices';
import { ListeningPositions } from './states/ListeningPositions';
import { findProgramme } from './states/podcast-programmes';
import { ReadingHistory } from './states/ReadingHistory';
import { RecentSearches } from './states/RecentSearches';
import { SavedArticles } from './states/SavedArticles';
import { StateControlListSearch } from './states/StateControlListSearch';
import { StateControlTabsCategory } from './states/StateControlTabsCategory';
import { StateControlTaps } from './states/StateControlTaps';
import { StoredPreference } from './states/StoredPreference';
import { DialogQueue } from './widgets/DialogQueue';
import { ShortNotices } from './widgets/ShortNotices';

/** The platform services the root hands its screens: the real ones, or fakes in tests. */
export interface RootServices {
  /** How every service client sends its requests. */
  readonly transport: HttpTransport;
  readonly launcher: Launcher;
  /** The links that open the app. */
  readonly incomingLinks: IncomingLinks;
  readonly orientation: OrientationControl;
  readonly lifecycle: AppLifecycleService;
  readonly appInfo: AppInfoService;
  readonly appUpdates: AppUpdatesService;
  readonly systemNavigator: SystemNavigatorService;
  readonly window: WindowSizeService;
  /** The device's preferences, where the app keeps the reader's choices and lists. */
  readonly preferences: Preferences;
  /** The system's share sheet (the browser's, or its clipboard, on the web). */
  readonly shareSheet: ShareSheet;
  /** Where the section store keeps the last good first page of each section between starts. */
  readonly keptContent: KeptContentStorage;
  /** The system's light or dark setting. */
  readonly appearance: AppearanceService;
  /** The push client, local notifications and preferences of the push manager. */
  readonly push: PushPlatform;
  /** The background audio session, and the players it and the media manager make. */
  readonly audioSession: AudioSessionService;
  readonly audioPlayers: AudioPlayerFactory;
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
    sharedEntry(
      StateControlTabsCategory,
      () =>
        new StateControlTabsCategory(registry.lookup(ServiceClients), {
          keptContent: services.keptContent,
        }),
    ),
    sharedEntry(RouteManager, () => new RouteManager(() => registry.lookup(OverlayManager))),
    sharedEntry(
      StateControlListSearch,
      () => new StateControlListSearch(registry.lookup(ServiceClients).search()),
    ),
    sharedEntry(MultiMediaManager, () => {
      const positions = registry.lookup(ListeningPositions);
      const media = new MultiMediaManager({
        session: services.audioSession,
        audioPlayers: services.audioPlayers,
        videoPlayers: services.videoPlayers,
        listening: {
          startPosition: (item) => positions.startPositionOf(item),
          speed: registry.lookup(PlaybackSpeedChoice),
        },
      });
      // For as long as the manager lives: the whole run of the app.
      keepListeningPlaces({ media, positions, lifecycle: services.lifecycle });
      return media;
    }),
    sharedEntry(OverlayManager, () => new OverlayManager()),
    sharedEntry(AppManager, () => new AppManager()),
    // Also reached by a background message, before any screen (see the entry steps).
    sharedEntry(FCMManager, () =>
      FCMManager._internal(services.push, registry.lookup(PushRegistrationRecord)),
    ),
    sharedEntry(PushRegistrationRecord, () => pushRegistration(services.push.preferences)),
    // Made by the entry steps, so that links arriving during the start-up wait for the main screen.
    sharedEntry(
      AppLinkManager,
      () =>
        new AppLinkManager({
          links: services.incomingLinks,
          routes: () => registry.lookup(RouteManager),
          programme: (index) => findProgramme(registry.lookup(StateControlTabsCategory), index),
        }),
    ),
    sharedEntry(DialogQueue, () => new DialogQueue()),
    sharedEntry(SystemLauncher, () => services.launcher),
    sharedEntry(ScreenOrientation, () => services.orientation),
    sharedEntry(AppLifecycle, () => services.lifecycle),
    sharedEntry(AppInfo, () => services.appInfo),
    sharedEntry(AppUpdates, () => services.appUpdates),
    sharedEntry(SystemNavigator, () => services.systemNavigator),
    sharedEntry(AppWindow, () => services.window),
    sharedEntry(AppPreferences, () => services.preferences),
    sharedEntry(SystemAppearance, () => services.appearance),
    sharedEntry(
      TextSizeChoice,
      () => new StoredPreference(services.preferences, textSizeFormat, DISPLAY_LOG_NAME),
    ),
    sharedEntry(
      ScreenModeChoice,
      () => new StoredPreference(services.preferences, screenModeFormat, DISPLAY_LOG_NAME),
    ),
    sharedEntry(ListeningPositions, () => new ListeningPositions(services.preferences)),
    sharedEntry(
      PlaybackSpeedChoice,
      () => new StoredPreference(services.preferences, playbackSpeedFormat, LISTENING_LOG_NAME),
    ),
    sharedEntry(
      ContinuousPlayChoice,
      () => new StoredPreference(services.preferences, continuousPlayFormat, LISTENING_LOG_NAME),
    ),
    sharedEntry(
      SleepTimer,
      () =>
        new SleepTimer({
          media: registry.lookup(MultiMediaManager),
          lifecycle: services.lifecycle,
        }),
    ),
    sharedEntry(
      ContinuousPlay,
      () =>
        new ContinuousPlay({
          media: registry.lookup(MultiMediaManager),
          setting: registry.lookup(ContinuousPlayChoice),
          sleepTimer: registry.lookup(SleepTimer),
        }),
    ),
    sharedEntry(ShortNotices, () => new ShortNotices()),
    sharedEntry(SystemShareSheet, () => services.shareSheet),
    sharedEntry(SavedArticles, () => new SavedArticles(services.preferences)),
    sharedEntry(ReadingHistory, () => new ReadingHistory(services.preferences)),
    sharedEntry(RecentSearches, () => new RecentSearches(services.preferences)),
    sharedEntry(ServiceClients, () => createApiClients(services.transport)),
    ...overrides,
  ]);
  return registry;
}
