import type { ReactNode } from 'react';

/** The root above every page, which the device gestures of the pages and panels need. */
export interface GestureRootProps {
  readonly children: ReactNode;
}
