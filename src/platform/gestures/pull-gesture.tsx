import type { PullGestureProps } from '../contracts/gestures/pull-gesture';

/** On a device the list's own refresh control takes the pull; nothing is added around it. */
export function PullGesture({ children }: PullGestureProps) {
  return children;
}
