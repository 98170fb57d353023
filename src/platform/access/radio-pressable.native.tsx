import { Pressable } from 'react-native';

import type { RadioPressableProps } from '../contracts/access/radio-pressable';

/** On the devices a choice is a pressable with the radio role; screen readers choose it. */
export function RadioPressable({
  onPress,
  accessibilityLabel,
  checked,
  style,
  children,
  testID,
}: RadioPressableProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
