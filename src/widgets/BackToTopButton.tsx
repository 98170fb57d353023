/*
 * Draws a round button 16 from the right edge of its container, at the distance from the bottom
 * that the caller passes; the caller also decides when it is shown and does the scrolling itself
 * in onPress.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import topIcon from '../assets/images/icon_totop.png';

/** A list's small floating button at the bottom right that scrolls it back to the top. */
export function BackToTopButton({ onPress, bottom }: { onPress: () => void; bottom: number }) {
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
 * The radius is half of 44, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
    boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
  },
  icon: { width: 32, height: 32 },
});
