import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A control with the link role: it opens what it names on a tap, and on Enter or Space. */
export interface LinkPressableProps {
  readonly onPress: () => void;
  /** What a screen reader says of the link: the title of what it opens, in Korean. */
  readonly accessibilityLabel: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}
