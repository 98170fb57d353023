import type { ReactNode } from 'react';

/** Opens the drawer on a rightward swipe from the left edge of the window, over `children`. */
export interface EdgeSwipeOpenerProps {
  readonly enabled: boolean;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}
