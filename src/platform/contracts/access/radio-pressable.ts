import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One choice of a group of which one is chosen (a radio button): a tap chooses it, and so do
 * Space and Enter.
 */
export interface RadioPressableProps {
  readonly onPress: () => void;
  /** What a screen reader says of the choice, in Korean. */
  readonly accessibilityLabel: string;
  /** Whether it is the chosen one. */
  readonly checked: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}
