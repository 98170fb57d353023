import { Pressable } from 'react-native';

import type { LinkPressableProps } from '../contracts/access/link-pressable';

import { pressedOnKeys } from './key-activation.web';

/**
 * react-native-web draws a link without an address as a focusable element with the link role and
 * leaves its activation to the browser, which activates only real links with an address: Enter
 * and Space would do nothing. The link activates itself on them here, through its own handler
 * (no address is followed by the browser), and keeps Space from scrolling the page.
 */
export function LinkPressable({
  onPress,
  accessibilityLabel,
  style,
  children,
  testID,
}: LinkPressableProps) {
  const keys = pressedOnKeys(['Enter', ' '], onPress);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      {...keys}
    >
      {children}
    </Pressable>
  );
}
