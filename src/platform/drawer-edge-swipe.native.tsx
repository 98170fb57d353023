import type { ReactNode } from 'react';

/** The native drawer follows the edge swipe itself. */
export function EdgeSwipeOpener({
  children,
}: {
  enabled: boolean;
  onOpen: () => void;
  children: ReactNode;
}) {
  return children;
}
