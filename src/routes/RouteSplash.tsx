/*
 * Draws the start-up screen and connects the start-up sequence to the app's shared objects. On
 * render the component collects the services; its effect turns them into a table of step functions
 * and hands that to a StartupSequence, which decides when each step runs. The sequence is started
 * in an animation frame after mounting and disposed of when the effect is cleaned up. A question
 * to the user travels the other way: the step shows a dialog and its promise gives the answer as a
 * boolean.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { log } from '../core/log';
import { AppManager } from '../manager/AppManager';
import { MultiMediaManager } from '../manager/MultiMediaManager';
import { RouteManager } from '../manager/RouteManager';
import { CategorySection } from '../models/CategorySection';
import type { AppInfoService } from '../platform/contracts/app/app-info';
import type { SystemNavigatorService } from '../platform/contracts/app/system-navigator';
import type { Launcher } from '../platform/contracts/launching/launcher';
import type { PageNavigator } from '../platform/contracts/navigation/navigation';
import {
  AppInfo,
  AppWindow,
  ServiceClients,
  SystemLauncher,
  SystemNavigator,
  useLookup,
  useShared,
  type WindowSizeService,
} from '../shared-objects';
import type { VersionService } from '../states/api-clients';
import { type StartupDialog, StartupSequence, type StartupSteps } from '../states/StartupSequence';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { themedStyles } from '../theme/themed-styles';
import { LinkOperator } from '../utils/LinkOperator';
import { DialogQueue } from '../widgets/DialogQueue';
import { DialogType } from '../widgets/DialogType';
import { useLogoPictures } from '../widgets/logo-pictures';
import { useNavigator } from '../widgets/navigator-context';
import { PanelDialog } from '../widgets/PanelDialog';

/** The logo's size in pixels; it is drawn at image scale 1.5, so at 1/1.5 of that in logical size. */
export const splashLogoPixels = Object.freeze({ width: 420, height: 120 });
/**
 * Picture pixels for each logical unit: the 420 by 120 logo is laid out at 420 / 1.5 = 280 by 120
 * / 1.5 = 80.
 */
const LOGO_SCALE = 1.5;

/** A one-button dialog that a tap beside it does not close; true when its button was pressed. */
async function showStartupDialog(dialogs: DialogQueue, dialog: StartupDialog): Promise<boolean> {
  // Set by onConfirm alone, so a dialog that ends in some other way gives false.
  let pressed = false;
  await dialogs.show(
    (close) => (
      <PanelDialog
        type={DialogType.ALERT}
        title={dialog.title}
        message={dialog.message}
        confirmLabel={dialog.confirmLabel}
        onConfirm={() => {
          pressed = true;
        }}
        close={close}
      />
    ),
    { dismissOnOutsideTap: false },
  );
  // Read after the wait for show, so it holds what happened while the dialog was up.
  return pressed;
}

/**
 * What the steps need from the component. The navigator and the media manager come as functions,
 * so that each is fetched at the moment of use and not when the sequence is built.
 */
interface StartupServices {
  readonly navigator: () => PageNavigator;
  readonly versionService: VersionService;
  readonly appInfo: AppInfoService;
  readonly appWindow: WindowSizeService;
  readonly systemNavigator: SystemNavigatorService;
  readonly routes: RouteManager;
  readonly store: StateControlTabsCategory;
  readonly metrics: AppManager;
  readonly dialogs: DialogQueue;
  readonly launcher: Launcher;
  /** Looked up only when the app closes itself. */
  readonly media: () => MultiMediaManager;
}

function startupSteps({
  navigator,
  versionService,
  appInfo,
  appWindow,
  systemNavigator,
  routes,
  store,
  metrics,
  dialogs,
  launcher,
  media,
}: StartupServices): StartupSteps {
  // Building this table runs none of the steps: each arrow function puts its call off until the
  // sequence asks for it. The exception is helpEmail, a plain value read from the settings here.
  return {
    checkVersion: () => versionService.checkVersion(),
    buildNumber: () => appInfo.buildNumber(),
    initFirstApis: () => store.initFirstApis(),
    hasKeptMainPage: () => store.hasKeptPage(CategorySection.newshome),
    initApis: (ignored) => store.initApis(ignored),
    // The window is measured when the step runs, so a size that changes between mounting and this
    // step is still taken into account.
    initScreen: () => metrics.initScreen(appWindow.windowSize()),
    returnToHome: () => routes.returnToHome(navigator()),
    showDialog: (dialog) => showStartupDialog(dialogs, dialog),
    // Each call builds a new operator and reads the package and store page from the settings at
    // that moment.
    openStore: () =>
      new LinkOperator(
        {
          storeMode: true,
          androidPackage: settings().androidPackage,
          appStorePage: settings().appStorePage,
        },
        launcher,
      ).operate(),
    disconnect: () => media().disconnect(),
    closeApp: () => systemNavigator.closeApp(),
    helpEmail: settings().helpEmail,
  };
}

/**
 * The start-up screen: white, with the logo centred at its own size. From its first frame on it
 * runs the start-up sequence, which ends by replacing it with the main screen.
 */
export function RouteSplash() {
  log('splash build', { name: 'RouteSplash' });
  const navigator = useNavigator();
  const routes = useShared(RouteManager);
  const store = useShared(StateControlTabsCategory);
  const metrics = useShared(AppManager);
  const styles = useStyles();
  const { splashLogo } = useLogoPictures();
  const dialogs = useShared(DialogQueue);
  const launcher = useShared(SystemLauncher);
  const clients = useShared(ServiceClients);
  const appInfo = useShared(AppInfo);
  const appWindow = useShared(AppWindow);
  const systemNavigator = useShared(SystemNavigator);
  const lookup = useLookup();
  // The sequence outlives renders; it reaches the navigator of the latest one.
  const latestNavigator = useRef(navigator);
  // Written on each render because the effect below leaves the navigator out of its dependencies.
  // Listing it there would restart the whole sequence whenever the navigator changed; through the
  // ref, returnToHome still gets the newest one.
  latestNavigator.current = navigator;

  // A change in any dependency disposes of the running sequence and starts a new one from the
  // beginning, so the shared objects listed have to keep their identity between renders.
  useEffect(() => {
    const sequence = new StartupSequence(
      startupSteps({
        navigator: () => latestNavigator.current,
        versionService: clients.versionInfo(),
        appInfo,
        appWindow,
        systemNavigator,
        routes,
        store,
        metrics,
        dialogs,
        launcher,
        media: () => lookup(MultiMediaManager),
      }),
    );
    const firstFrame = requestAnimationFrame(() => sequence.startState());
    // If the screen goes away before the frame, the cancelled request means that this sequence
    // never starts. After the frame the cancel has no effect, and dispose is what ends the
    // sequence.
    return () => {
      cancelAnimationFrame(firstFrame);
      sequence.dispose();
    };
  }, [
    routes,
    store,
    metrics,
    dialogs,
    launcher,
    clients,
    appInfo,
    appWindow,
    systemNavigator,
    lookup,
  ]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={splashLogo}
        testID="splash-logo"
        accessibilityLabel="오르벨뉴스"
        resizeMode="center"
        style={styles.logo}
      />
    </View>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: palette.page,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logo: {
      width: splashLogoPixels.width / LOGO_SCALE,
      height: splashLogoPixels.height / LOGO_SCALE,
    },
  }),
);
