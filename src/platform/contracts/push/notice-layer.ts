import type { ReactElement } from 'react';

/**
 * Drawn above every page: where a platform shows notices inside the app's own window (the web
 * without the notification permission), and nothing elsewhere.
 */
export type NoticeLayerView = () => ReactElement | null;
