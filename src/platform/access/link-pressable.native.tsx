import { Pressable } from 'react-native';

import type { LinkPressableProps } from '../contracts/access/link-pressable';

/** On the devices a link is a pressable with the link role; screen readers activate it. */
export function LinkPressable({
  onPress,
  accessibilityLabel,
  style,
  children,
  testID,
}: LinkPressableProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
