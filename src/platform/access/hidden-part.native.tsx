import { View } from 'react-native';

import type { HiddenPartProps } from '../contracts/access/hidden-part';

/**
 * On the devices a hidden part is left out by both screen readers, and takes no touch; shown, the
 * part's own view lets touches between its children through, as if it were not there.
 */
export function HiddenPart({ hidden, style, children, testID }: HiddenPartProps) {
  return (
    <View
      style={style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      pointerEvents={hidden ? 'none' : 'box-none'}
      testID={testID}
    >
      {children}
    </View>
  );
}
