import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import logo from '../assets/images/widget_menu/ic_launcher_trans.png';
import { log } from '../core/log';
import { AppManager } from '../manager/AppManager';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { useShared, useWatched } from '../shared-objects';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { StateControlTaps } from '../states/StateControlTaps';

import { useNavigator } from './navigator-context';

const LOG_NAME = 'ControlAppBar';

/** The logo file's size in pixels; it is drawn at a height of width(175), keeping its shape. */
export const appBarLogoPixels = Object.freeze({ width: 480, height: 200 });

const ICON_SIZE = 24;
const ICON_COLOUR = '#000000';

/** The height a hosting screen reserves for the bar. */
export function appBarHeight(): number {
  return AppManager.shared.height(130);
}

export interface ControlAppBarProps {
  /** The hosting screen's standard leading button: the drawer's menu button, or back. */
  leading?: 'menu' | 'back' | 'none';
  onMenu?: () => void;
  onBack?: () => void;
  /**
   * Opens the search page. The bar has a search button only where it is given one, and hides it
   * while an article page is on top.
   */
  onSearch?: () => void;
}

/** The top bar in its normal mode: leading button, the logo back to the main page, search. */
export function ControlAppBar({ leading = 'none', onMenu, onBack, onSearch }: ControlAppBarProps) {
  log('AppBar build', { name: LOG_NAME });
  const navigator = useNavigator();
  const routes = useWatched(RouteManager);
  const taps = useShared(StateControlTaps);
  const store = useShared(StateControlTabsCategory);
  const logoHeight = AppManager.shared.width(175);

  const goHome = () => {
    routes.returnToHome(navigator).catch((error: unknown) => {
      log(`return to home failed: ${String(error)}`, { name: LOG_NAME });
    });
    taps.setTabIndex(0);
    // A reload of the main page that nobody waits for; the section store shows what arrives.
    store.initFirstApis().catch((error: unknown) => {
      log(`main page reload failed: ${String(error)}`, { name: LOG_NAME });
    });
  };

  const showsSearch = onSearch !== undefined && routes.currentPage !== CurrentPage.WEBVIEW;
  const side = { width: appBarHeight() };

  return (
    <View style={[styles.bar, { height: appBarHeight() }]} testID="appbar">
      <View style={[styles.side, side]}>
        {leading === 'menu' && (
          <IconButton label="메뉴" testID="appbar-menu" onPress={onMenu}>
            <MenuIcon />
          </IconButton>
        )}
        {leading === 'back' && (
          <IconButton label="뒤로" testID="appbar-back" onPress={onBack}>
            <BackIcon />
          </IconButton>
        )}
      </View>
      <View style={styles.middle}>
        <Pressable
          onPress={goHome}
          accessibilityRole="button"
          accessibilityLabel="오르벨뉴스"
          testID="appbar-logo"
        >
          <Image
            source={logo}
            resizeMode="contain"
            testID="appbar-logo-picture"
            style={{
              height: logoHeight,
              width: (logoHeight * appBarLogoPixels.width) / appBarLogoPixels.height,
            }}
          />
        </Pressable>
      </View>
      <View style={[styles.side, side]}>
        {showsSearch && (
          <IconButton label="검색" testID="appbar-search" onPress={onSearch}>
            <SearchIcon />
          </IconButton>
        )}
      </View>
    </View>
  );
}

function IconButton({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: (() => void) | undefined;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={styles.icon}
    >
      {children}
    </Pressable>
  );
}

function MenuIcon() {
  return (
    <View style={styles.menuIcon}>
      <View style={styles.menuLine} />
      <View style={styles.menuLine} />
      <View style={styles.menuLine} />
    </View>
  );
}

function BackIcon() {
  return (
    <View style={styles.glyph}>
      <View style={styles.backChevron} />
      <View style={styles.backShaft} />
    </View>
  );
}

function SearchIcon() {
  return (
    <View style={styles.glyph}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

const STROKE = 2.5;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    // The logo's picture is taller than the bar; its transparent margin must not cover the page.
    overflow: 'hidden',
  },
  side: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  glyph: { width: ICON_SIZE, height: ICON_SIZE },
  menuIcon: { width: 18, height: 12, justifyContent: 'space-between' },
  menuLine: { height: 2, backgroundColor: ICON_COLOUR },
  backChevron: {
    position: 'absolute',
    left: 5,
    top: 7,
    width: 10,
    height: 10,
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    borderColor: ICON_COLOUR,
    transform: [{ rotate: '45deg' }],
  },
  backShaft: {
    position: 'absolute',
    left: 5,
    right: 4,
    top: 11,
    height: STROKE,
    backgroundColor: ICON_COLOUR,
  },
  lens: {
    position: 'absolute',
    left: 3,
    top: 3,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: STROKE,
    borderColor: ICON_COLOUR,
  },
  handle: {
    position: 'absolute',
    left: 14,
    top: 17,
    width: 7,
    height: STROKE,
    backgroundColor: ICON_COLOUR,
    transform: [{ rotate: '45deg' }],
  },
});
