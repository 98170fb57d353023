import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { AppLinkManager } from '../manager/AppLinkManager';
import { type FCMContext, FCMManager } from '../manager/FCMManager';
import { OverlayManager } from '../manager/OverlayManager';
import { RouteManager } from '../manager/RouteManager';
import { SystemNavigator, useShared, useWatched } from '../shared-objects';
import { ControlAppBar } from '../widgets/ControlAppBar';
import { ControlTabs } from '../widgets/ControlTabs';
import { DialogQueue } from '../widgets/DialogQueue';
import { DialogType } from '../widgets/DialogType';
import { usePageLifecycle } from '../widgets/lifecycle';
import { MenuDrawer, useDrawerBackKey, useMenuDrawer } from '../widgets/MenuDrawer';
import { useNavigator } from '../widgets/navigator-context';
import { usePageStyle } from '../widgets/page-style';
import { PanelDialog } from '../widgets/PanelDialog';

const LOG_NAME = 'RouteMain';

/**
 * The home page: top bar, section tabs, the drawer, and room at the bottom for the floating panel.
 * Its back key goes to the panel first and then asks whether to close the app.
 */
export function RouteMain() {
  usePageLifecycle(LOG_NAME);
  usePushNotices();
  useAppLinks();
  const pageStyle = usePageStyle();
  const overlays = useShared(OverlayManager);
  // Listening: the bottom strip follows the panel as it comes and goes.
  const bottomSpace = useWatched(OverlayManager, (manager) => manager.bottomSpace);
  const dialogs = useShared(DialogQueue);
  const systemNavigator = useShared(SystemNavigator);
  const navigator = useNavigator();
  const drawer = useMenuDrawer();
  // While the exit confirmation is up, a second back request does not queue another one.
  const exitShown = useRef(false);

  const confirmExit = async (): Promise<void> => {
    log('click back button', { name: LOG_NAME });
    const noPanel = await overlays.removeOverlay(navigator);
    log(`click back button ${noPanel}`, { name: LOG_NAME });
    if (!noPanel || exitShown.current) return;
    exitShown.current = true;
    try {
      await dialogs.show(
        (close) => (
          <PanelDialog
            type={DialogType.NOYES}
            title="오르벨뉴스"
            message="오르벨뉴스를 종료하시겠습니까?"
            confirmLabel="종료"
            cancelLabel="취소"
            onConfirm={() => systemNavigator.closeApp()}
            close={close}
          />
        ),
        { dismissOnOutsideTap: true },
      );
    } finally {
      exitShown.current = false;
    }
  };

  useDrawerBackKey(drawer, () => {
    confirmExit().catch((error: unknown) => {
      log(`back key failed: ${String(error)}`, { name: LOG_NAME });
    });
  });

  return (
    <MenuDrawer control={drawer}>
      <View style={pageStyle} testID="main-screen">
        <ControlAppBar leading="menu" onMenu={drawer.open} />
        <View style={styles.tabs}>
          <ControlTabs />
        </View>
        <View style={{ height: bottomSpace ?? 0 }} testID="main-screen-bottom" />
      </View>
    </MenuDrawer>
  );
}

/**
 * Hands the push manager this screen's context after every rendering: the manager opens a notice's
 * article over this screen, and only while it is shown.
 */
function usePushNotices(): void {
  const fcm = useShared(FCMManager);
  const routes = useShared(RouteManager);
  const navigator = useNavigator();
  const mounted = useRef(false);
  const [context] = useState<FCMContext>(() => ({
    navigator,
    routes,
    isMounted: () => mounted.current,
  }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    fcm.initialise(context).catch((error: unknown) => {
      log(`push manager not started: ${String(error)}`, { name: LOG_NAME });
    });
  });
}

/** Tells the link manager that the main screen is up: the links into the app open over it. */
function useAppLinks(): void {
  const links = useShared(AppLinkManager);
  const navigator = useNavigator();
  useEffect(() => {
    links.initialise(navigator).catch((error: unknown) => {
      log(`links not opened: ${String(error)}`, { name: LOG_NAME });
    });
  }, [links, navigator]);
}

const styles = StyleSheet.create({ tabs: { flex: 1 } });
