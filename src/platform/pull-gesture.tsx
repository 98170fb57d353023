import type { ReactNode } from 'react';

export interface PullGestureProps {
  refreshing: boolean;
  onRefresh: () => void;
  isAtTop: () => boolean;
  spinnerColor: string;
  children: ReactNode;
}

/** On a device the list's own refresh control takes the pull; nothing is added around it. */
export function PullGesture({ children }: PullGestureProps) {
  return children;
}
