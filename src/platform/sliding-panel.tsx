import type { SlidingPanelProps } from './contracts/sliding-panel';
import { SlidingSheet } from './sliding-sheet';

export { createSlidingPanelController } from './sheet-controller';

/** Android and iOS carry the sheet in their bundle; the web loads it when a panel is first shown. */
export function SlidingPanel(props: SlidingPanelProps) {
  return <SlidingSheet {...props} />;
}
