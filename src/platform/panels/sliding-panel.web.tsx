import {
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  useEffect,
  useState,
} from 'react';

import { log } from '../../core/log';
import type {
  SlideLinkedProps,
  SlidingLayerPanelProps,
  SlidingPanelProps,
} from '../contracts/panels/sliding-panel';

import type * as SheetParts from './sliding-sheet';

export { createSlidingPanelController } from './sheet-controller';

type SheetModule = typeof SheetParts;

/** A panel whose sheet did not load tries again this much later, a few times. */
const RETRY_MS = 2000;
const ATTEMPTS = 5;

let loadedModule: SheetModule | null = null;
let loading: Promise<SheetModule> | null = null;

/** Loads the sheet once; after a failed load the next call tries again. */
function loadSheet(): Promise<SheetModule> {
  loading ??= import('./sliding-sheet').then(
    (module) => (loadedModule = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The bottom sheet, with the gesture and animation libraries under it, is about half the web
 * bundle. It is loaded apart, when a panel is first shown, so that the browser need not read it
 * before the start-up screen. Until it has arrived the panel shows nothing; a load that fails is
 * tried again while the panel is up.
 */
function useSheetModule(): SheetModule | null {
  const [module, setModule] = useState<SheetModule | null>(() => loadedModule);
  const [attempt, setAttempt] = useState(1);
  useEffect(() => {
    if (module !== null) return;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadSheet().then(
      (loaded) => {
        if (shown) setModule(loaded);
      },
      (error: unknown) => {
        log(`the sliding panel did not load (attempt ${attempt}): ${String(error)}`, {
          name: 'SlidingPanel',
        });
        if (shown && attempt < ATTEMPTS)
          retry = setTimeout(() => setAttempt(attempt + 1), RETRY_MS);
      },
    );
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [module, attempt]);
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
  return shown(loadedModule?.SlideLinked, props);
}

export function SheetScrollView(
  props: ComponentProps<SheetModule['SheetScrollView']>,
): ReactElement | null {
  const Loaded = loadedModule?.SheetScrollView;
  return Loaded === undefined ? null : <Loaded {...props} />;
}
