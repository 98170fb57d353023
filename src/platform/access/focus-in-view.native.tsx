import type { FocusInViewProps } from '../contracts/access/focus-in-view';

/** The devices' screen readers scroll what they move to into sight themselves. */
export function FocusInView({ children }: FocusInViewProps) {
  return <>{children}</>;
}
