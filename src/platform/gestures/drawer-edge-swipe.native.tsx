import type { EdgeSwipeOpenerProps } from '../contracts/gestures/drawer-edge-swipe';

/** The native drawer follows the edge swipe itself. */
export function EdgeSwipeOpener({ children }: EdgeSwipeOpenerProps) {
  return children;
}
