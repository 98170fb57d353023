import { type ComponentType, useEffect, useState } from 'react';

import { log } from '../core/log';

import type { SlidingPanelProps } from './contracts/sliding-panel';

export { createSlidingPanelController } from './sheet-controller';

type Sheet = ComponentType<SlidingPanelProps>;

/** A panel whose sheet did not load tries again this much later, a few times. */
const RETRY_MS = 2000;
const ATTEMPTS = 5;

let loadedSheet: Sheet | null = null;
let loading: Promise<Sheet> | null = null;

/** Loads the sheet once; after a failed load the next call tries again. */
function loadSheet(): Promise<Sheet> {
  loading ??= import('./sliding-sheet').then(
    ({ SlidingSheet }) => (loadedSheet = SlidingSheet),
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
export function SlidingPanel(props: SlidingPanelProps) {
  const [LoadedSheet, setLoadedSheet] = useState<Sheet | null>(() => loadedSheet);
  const [attempt, setAttempt] = useState(1);
  useEffect(() => {
    if (LoadedSheet !== null) return;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadSheet().then(
      (sheet) => {
        if (shown) setLoadedSheet(() => sheet);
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
  }, [LoadedSheet, attempt]);
  return LoadedSheet === null ? null : <LoadedSheet {...props} />;
}
