import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A part of the screen that takes the keyboard's focus when it opens (a page, a dialog, an open
 * panel) and gives it back, when it closes or goes, to the control that had it before.
 */
export interface FocusScopeProps {
  /** Whether the part is open; it takes the focus when this turns true, or when it is first drawn open. */
  readonly active?: boolean;
  /**
   * False for a part that appears without taking the focus (the collapsed mini player): it only
   * gives the focus back, when it goes, to the control that had it when the part appeared.
   */
  readonly takesFocus?: boolean;
  /** The Escape key inside the part (a keyboard's back key). */
  readonly onEscape?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}
