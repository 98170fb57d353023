/*
 * Draws the cross from two thin bars laid over each other and turned 45 degrees either way, inside
 * a pressable that reports itself as a button named by `label`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { themedStyles } from '../theme/themed-styles';

const CROSS = 13;
/**
 * With the `hitSlop` of 8 on each side, touches count over 60 across.
 */
const WIDTH = 44;

/** A cross at the end of a row of the reader's lists that deletes the row; `label` names it. */
export function DeleteButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <View style={[styles.line, styles.down]} />
      <View style={[styles.line, styles.up]} />
    </Pressable>
  );
}

/**
 * The bars are absolute with no offsets, so the button's centring puts both on the same middle
 * point, where they cross.
 */
const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    button: { width: WIDTH, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    line: { position: 'absolute', width: CROSS, height: 2, backgroundColor: palette.mutedText },
    down: { transform: [{ rotate: '45deg' }] },
    up: { transform: [{ rotate: '-45deg' }] },
  }),
);
