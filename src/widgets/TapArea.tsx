import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A surface that a tap anywhere on it acts on, around controls of its own (a row with a play
 * button in it, the mini player around its buttons). It is no control itself, for the keyboard and
 * screen readers, so that no control holds another: what it does must also be offered by a
 * labelled control inside it.
 */
export function TapArea({
  onPress,
  style,
  children,
  testID,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
