import { Pressable } from 'react-native';

import type { RadioPressableProps } from '../contracts/access/radio-pressable';

import { pressedOnKeys } from './key-activation.web';

/**
 * react-native-web presses a control with the radio role on Enter but not on Space, the key that
 * chooses a radio button, which scrolls the page instead: the choice takes Space itself here.
 */
export function RadioPressable({
  onPress,
  accessibilityLabel,
  checked,
  style,
  children,
  testID,
}: RadioPressableProps) {
  const keys = pressedOnKeys([' '], onPress);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      style={style}
      testID={testID}
      {...keys}
    >
      {children}
    </Pressable>
  );
}
