import {
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  useEffect,
  useSyncExternalStore,
} from 'react';

import { OnDemand } from '../../core/OnDemand';
import type {
  SlideLinkedProps,
  SlidingLayerPanelProps,
  SlidingPanelProps,
} from '../contracts/panels/sliding-panel';

import type * as SheetParts from './sliding-sheet';

export { createSlidingPanelController } from './sheet-controller';

type SheetModule = typeof SheetParts;

/** The sheet's module; a load that fails is tried again two seconds later, five times in all. */
const sheet = new OnDemand<SheetModule>('the sliding panel', () => import('./sliding-sheet'), {
  attempts: 5,
  retryDelayMs: 2000,
  logName: 'SlidingPanel',
});

/**
 * The bottom sheet, with the gesture and animation libraries under it, is about half the web
 * bundle. It is loaded apart, when a panel is first shown, so that the browser need not read it
 * before the start-up screen. Until it has arrived the panel shows nothing; a load that fails is
 * tried again, and once more each time a panel is shown anew.
 */
function useSheetModule(): SheetModule | null {
  const module = useSyncExternalStore(
    (onChange) => sheet.addListener(onChange),
    () => sheet.value,
  );
  useEffect(() => sheet.load(), []);
  return module;
}

function shown<P extends object>(Component: ComponentType<P> | undefined, props: P) {
  return Component === undefined ? null : <Component {...props} />;
}

export function SlidingPanel(props: SlidingPanelProps): ReactElement | null {
  return shown(useSheetModule()?.SlidingSheet, props);
}

export function SlidingLayerPanel(props: SlidingLayerPanelProps): ReactElement | null {
  return shown(useSheetModule()?.SlidingLayerSheet, props);
}

// The parts below are drawn only inside a loaded panel, so the module is there by then.

export function SlideLinked(props: SlideLinkedProps): ReactElement | null {
  return shown(sheet.value?.SlideLinked, props);
}

export function SheetScrollView(
  props: ComponentProps<SheetModule['SheetScrollView']>,
): ReactElement | null {
  const Loaded = sheet.value?.SheetScrollView;
  return Loaded === undefined ? null : <Loaded {...props} />;
}
