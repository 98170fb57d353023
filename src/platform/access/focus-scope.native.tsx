import { View } from 'react-native';

import type { FocusScopeProps } from '../contracts/access/focus-scope';

/**
 * The devices' screen readers move to what a page, a dialog or a panel shows when it opens, and a
 * hardware keyboard's back reaches the app as the system back key: the scope is a plain view there.
 */
export function FocusScope({ style, children, testID }: FocusScopeProps) {
  return (
    <View style={style} pointerEvents="box-none" testID={testID}>
      {children}
    </View>
  );
}
