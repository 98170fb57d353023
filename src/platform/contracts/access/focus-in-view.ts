import type { ReactNode } from 'react';

/**
 * A strip that scrolls sideways (the tabs): a control in it that takes the keyboard's focus is
 * scrolled wholly into sight.
 */
export interface FocusInViewProps {
  readonly children?: ReactNode;
}
