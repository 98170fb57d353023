import type { ReactNode } from 'react';

/** A pull down from the top of a list that reloads it, around the list. */
export interface PullGestureProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Whether the list is scrolled to its top, where a pull may start. */
  readonly isAtTop: () => boolean;
  /** The colour of the spinner that shows while a reload runs. */
  readonly spinnerColor: string;
  readonly children: ReactNode;
}
