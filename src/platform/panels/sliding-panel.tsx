import type { ComponentProps } from 'react';

import type {
  SlideLinkedProps,
  SlidingLayerPanelProps,
  SlidingPanelProps,
} from '../contracts/panels/sliding-panel';

import * as Sheet from './sliding-sheet';

export { createSlidingPanelController } from './sheet-controller';

// Android and iOS carry the sheet in their bundle; the web loads it when a panel is first shown.

export function SlidingPanel(props: SlidingPanelProps) {
  return <Sheet.SlidingSheet {...props} />;
}

export function SlidingLayerPanel(props: SlidingLayerPanelProps) {
  return <Sheet.SlidingLayerSheet {...props} />;
}

export function SlideLinked(props: SlideLinkedProps) {
  return <Sheet.SlideLinked {...props} />;
}

export function SheetScrollView(props: ComponentProps<typeof Sheet.SheetScrollView>) {
  return <Sheet.SheetScrollView {...props} />;
}
