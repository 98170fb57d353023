import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from '../contracts/gestures/gesture-root';

/**
 * The gesture library's root is a plain view on the web, where nothing of the app uses the
 * library's gestures. Leaving the library out keeps it, and the animation library it loads with
 * it, out of the bundle the browser must read before the start-up screen: about half of it.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
