import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppManager } from '../manager/AppManager';
import { useShared } from '../shared-objects';
import { themedStyles } from '../theme/themed-styles';
import { touchArea } from '../theme/touch-area';

/** Both modes of the bar write under the bar's name. */
export const APP_BAR_LOG_NAME = 'ControlAppBar';

const ICON_SIZE = 24;

/** The height a hosting screen reserves for the bar. */
export function appBarHeight(metrics: AppManager): number {
  // A plain function and not a hook, so the caller hands in the AppManager it already holds and
  // may call this anywhere.
  return metrics.height(130);
}

/**
 * The handlers are independent of `leading`: a button whose handler is left out is still drawn,
 * and a press on it does nothing.
 */
export interface LeadingButtonProps {
  /** The hosting screen's standard leading button: the drawer's menu button, or back. */
  leading?: 'menu' | 'back' | 'none';
  onMenu?: () => void;
  onBack?: () => void;
}

/**
 * The bar's white band: the leading button, the middle, and the right-hand buttons. Both sides are
 * as wide as the right needs (`rightButtons` of them, each as wide as the bar is high), so that
 * the middle stays centred.
 */
export function AppBarFrame({
  leading = 'none',
  onMenu,
  onBack,
  middle,
  right,
  rightButtons = 1,
}: LeadingButtonProps & { middle: ReactNode; right: ReactNode; rightButtons?: number }) {
  const height = appBarHeight(useShared(AppManager));
  const styles = useStyles();
  const side = { width: height * rightButtons };
  return (
    <View style={[styles.bar, { height }]} testID="appbar">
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
      <View style={styles.middle}>{middle}</View>
      <View style={[styles.side, styles.right, side]}>{right}</View>
    </View>
  );
}

export function IconButton({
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
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.icon}
    >
      {children}
    </Pressable>
  );
}

function MenuIcon() {
  const styles = useStyles();
  return (
    <View style={styles.menuIcon}>
      <View style={styles.menuLine} />
      <View style={styles.menuLine} />
      <View style={styles.menuLine} />
    </View>
  );
}

function BackIcon() {
  const styles = useStyles();
  return (
    <View style={styles.glyph}>
      <View style={styles.backChevron} />
      <View style={styles.backShaft} />
    </View>
  );
}

/** The magnifier. */
export function SearchIcon() {
  const styles = useStyles();
  return (
    <View style={styles.glyph}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

const STROKE = 2.5;

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.bar,
      // The logo's picture is taller than the bar; its transparent margin must not cover the page.
      overflow: 'hidden',
    },
    side: { alignItems: 'center', justifyContent: 'center' },
    right: { flexDirection: 'row', justifyContent: 'space-evenly' },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // The icon is drawn at 24 × 24; a finger's touch area around it does not move it.
    icon: { ...touchArea(ICON_SIZE, ICON_SIZE), alignItems: 'center', justifyContent: 'center' },
    glyph: { width: ICON_SIZE, height: ICON_SIZE },
    menuIcon: { width: 18, height: 12, justifyContent: 'space-between' },
    menuLine: { height: 2, backgroundColor: palette.icon },
    backChevron: {
      position: 'absolute',
      left: 5,
      top: 7,
      width: 10,
      height: 10,
      borderLeftWidth: STROKE,
      borderBottomWidth: STROKE,
      borderColor: palette.icon,
      transform: [{ rotate: '45deg' }],
    },
    backShaft: {
      position: 'absolute',
      left: 5,
      right: 4,
      top: 11,
      height: STROKE,
      backgroundColor: palette.icon,
    },
    lens: {
      position: 'absolute',
      left: 3,
      top: 3,
      width: 13,
      height: 13,
      borderRadius: 6.5,
      borderWidth: STROKE,
      borderColor: palette.icon,
    },
    handle: {
      position: 'absolute',
      left: 14,
      top: 17,
      width: 7,
      height: STROKE,
      backgroundColor: palette.icon,
      transform: [{ rotate: '45deg' }],
    },
  }),
);
