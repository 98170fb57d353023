export { createSlidingPanelController } from './sheet-controller';
export {
  SheetScrollView,
  SlideLinked,
  SlidingLayerSheet as SlidingLayerPanel,
  SlidingSheet as SlidingPanel,
} from './sliding-sheet';
