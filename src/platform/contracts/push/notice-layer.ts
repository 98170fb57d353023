import type { ReactElement } from 'react';

export interface NoticeLayerProps {
  /** How far above the window's foot the notice sits, clear of the floating panel. */
  readonly bottom: number;
}

/**
 * Drawn above every page: where a platform shows notices inside the app's own window (the web
 * without the notification permission), and nothing elsewhere.
 */
export type NoticeLayerView = (props: NoticeLayerProps) => ReactElement | null;
