export { createSlidingPanelController } from './sheet-controller';
export { SlidingSheet as SlidingPanel } from './sliding-sheet';
