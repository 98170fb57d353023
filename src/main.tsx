import { type ComponentType, type ReactNode, useState, useSyncExternalStore } from 'react';

import { configureSettings } from './config/settings';
import { log } from './core/log';
import type { SharedObjectRegistry } from './core/registry';
import { TIMED_OUT, withTimeout } from './core/timeout';
import { AppLinkManager } from './manager/AppLinkManager';
import { backgroundMessageHandler, FCMManager } from './manager/FCMManager';
import type {
  DemoSearchPortsLookup,
  DemoServiceOrigin,
} from './platform/contracts/network/demo-origin';
import { PageFrame, PageFrameView } from './platform/navigation/page-frame';
import { createSharedObjects, type RootServices } from './root-objects';
import { RouteSplash } from './routes/RouteSplash';
import {
  ScreenModeChoice,
  SharedObjectsProvider,
  TextSizeChoice,
  useNotifier,
} from './shared-objects';
import { DISPLAY_LOG_NAME } from './states/display-choices';
import { AppUpdateNotice } from './widgets/AppUpdateNotice';
import { DialogHost } from './widgets/DialogHost';
import { NavigatorProvider } from './widgets/navigator-context';
import { OnDemandStandIn } from './widgets/on-demand';
import { OverlayHost } from './widgets/OverlayHost';
import { PushNoticeHost } from './widgets/PushNoticeHost';
import { ReaderTheme } from './widgets/ReaderTheme';
import { ShortNoticeHost } from './widgets/ShortNoticeHost';

/** Every page but the first, loaded while the start-up screen shows. */
const loadPages = () => import('./routes/pages').then((module) => module.pages);

/**
 * How long the first screen waits for the reader's display choices: storage that is this slow
 * costs a redraw in them once they come, not a start that waits on it.
 */
const DISPLAY_CHOICES_WAIT_MS = 1500;

/**
 * The root: the shared objects and the theme of the reader's choices, then the page stack starting
 * at "/splash" (every later page is put there by the page router), with the floating panel, the
 * short notices and the dialogs drawn above every page. The start-up screen is drawn at once; the
 * rest of the pages arrive while it shows.
 */
export function OrvelNewsApp({ registry }: { registry: SharedObjectRegistry }) {
  const [navigation] = useState(
    () =>
      new PageFrame(loadPages, {
        reopen: (path) => registry.lookup(AppLinkManager).reopen(path),
      }),
  );
  return (
    <SharedObjectsProvider registry={registry}>
      <ReaderTheme>
        <NavigatorProvider navigator={navigation}>
          <PageFrameView
            frame={navigation}
            firstPage={RouteSplash}
            standIn={(part) => <OnDemandStandIn part={part} />}
          >
            <OverlayHost />
            <ShortNoticeHost />
            <DialogHost />
            <PushNoticeHost />
            <OnceHandedOver frame={navigation}>
              <AppUpdateNotice />
            </OnceHandedOver>
          </PageFrameView>
        </NavigatorProvider>
      </ReaderTheme>
    </SharedObjectsProvider>
  );
}

/** Draws `children` once the first page has handed over to the page stack. */
function OnceHandedOver({ frame, children }: { frame: PageFrame; children: ReactNode }) {
  const handedOver = useNotifier(frame, (watched) => watched.phase === 'stack');
  return handedOver ? children : null;
}

/** The platform services of the root, and what the entry steps themselves need. */
export interface EntryPlatform extends RootServices {
  registerRoot(component: ComponentType): void;
  bakedSettings(): unknown;
  demoServiceOrigin: DemoServiceOrigin;
  /** Where the demo service that served the app has its search engine, when it says so. */
  demoSearchPorts?: DemoSearchPortsLookup;
}

/**
 * The entry steps. The root component is bound to the platform first and draws nothing until the
 * last step, so that platform services can be called before the first screen exists. Resolves
 * with the root's shared objects once the app runs.
 */
export async function runEntrySteps(platform: EntryPlatform): Promise<SharedObjectRegistry> {
  const name = 'main';
  log('UI engine ready', { name });
  log('Ensure UI binding initialized', { name });
  const registry = createSharedObjects(platform);
  // Read from here on, so that the first screen is drawn in them.
  const displayChoices = withTimeout(
    Promise.all([registry.lookup(TextSizeChoice).load(), registry.lookup(ScreenModeChoice).load()]),
    DISPLAY_CHOICES_WAIT_MS,
  );
  // Messages that arrive while the app is not running start the bundle without any screen: the
  // handler must be known before the root component is. It reaches the registry's push manager.
  const { pushClient } = platform.push;
  try {
    pushClient.setBackgroundMessageHandler(
      backgroundMessageHandler({ pushClient, manager: () => registry.lookup(FCMManager) }),
    );
  } catch (error) {
    log(`Background message handler not set: ${String(error)}`, { name });
  }
  // Links that arrive while the app starts are heard from now on, and wait for the main screen.
  registry.lookup(AppLinkManager);
  let started = false;
  const starters = new Set<() => void>();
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
  configureSettings(
    platform.bakedSettings(),
    platform.demoServiceOrigin,
    platform.demoSearchPorts?.() ?? null,
  );

  log('Set screen orientation', { name });
  try {
    await platform.orientation.lockPortrait();
  } catch (error) {
    // Browsers lock the orientation only in full screen; the page layout is portrait anyway.
    log(`Orientation lock unavailable: ${String(error)}`, { name });
  }

  log('Set FCM init', { name });
  try {
    if ((await platform.push.pushClient.initialize()) === 'unavailable') {
      log('Push messaging is not available in this build; starting without push', { name });
    }
  } catch (error) {
    log(`Push messaging failed to start; starting without push: ${String(error)}`, { name });
  }

  if ((await displayChoices) === TIMED_OUT) {
    log('display choices not read in time; drawn in them once they are', {
      name: DISPLAY_LOG_NAME,
    });
  }
  log('Starting App', { name });
  started = true;
  for (const start of starters) start();
  return registry;
}
