/*
 * Draws a round button that floats over a list and reports its press; the scrolling itself is left
 * to `onPress`.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import topIcon from '../assets/images/icon_totop.png';
import { translucent } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed-styles';

/** A list's small floating button at the bottom right that scrolls it back to the top. */
export function BackToTopButton({ onPress, bottom }: { onPress: () => void; bottom: number }) {
  // The caller gives `bottom`, so the button can be kept clear of whatever lies at the foot of its
  // screen.
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="맨 위로"
      testID="scroll-to-top"
      style={[styles.button, { bottom }]}
    >
      <Image source={topIcon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * A radius of 22, half of 44, makes the button a circle, so the three numbers change together. The
 * 32-wide icon leaves 6 on each side.
 */
const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    button: {
      position: 'absolute',
      right: spacing.floatingInset,
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.floatingButton,
      boxShadow: `0 1px 4px ${translucent(palette.shadow, 0.25)}`,
    },
    icon: { width: 32, height: 32, tintColor: palette.floatingIcon },
  }),
);
