import type { NoticeLayerView } from '../contracts/push/notice-layer';

/** The system shows every notice on a device: nothing is drawn in the app. */
export const NoticeLayer: NoticeLayerView = () => null;
