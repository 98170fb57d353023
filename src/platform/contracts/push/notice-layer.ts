import type { ReactElement } from 'react';

export interface NoticeLayerProps {
  /** How far above the window's foot the notice sits, clear of the floating panel. */
  readonly bottom: number;
  /** Whether a layer above covers it (a dialog): it stays, out of reach, until that one goes. */
  readonly covered: boolean;
}

/**
 * Drawn above every page: where a platform shows notices inside the app's own window (the web
 * without the notification permission), and nothing elsewhere.
 */
export type NoticeLayerView = (props: NoticeLayerProps) => ReactElement | null;
