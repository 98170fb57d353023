import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A part of the screen that can be out of sight while it stays laid out (a covered page, a closed
 * drawer's page, the half of a sliding panel that is not shown): while `hidden`, nothing in it
 * takes the keyboard's focus, a tap, or a screen reader's attention.
 */
export interface HiddenPartProps {
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}
