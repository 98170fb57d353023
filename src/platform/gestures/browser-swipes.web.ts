import { useEffect } from 'react';

import type { KeepSidewaysSwipesFromBrowser } from '../contracts/gestures/browser-swipes';

/** The document stops overscrolling sideways, which the browser would take as a history move. */
export const useSidewaysSwipesKeptFromBrowser: KeepSidewaysSwipesFromBrowser = () => {
  useEffect(() => {
    const root = document.documentElement;
    const previous = root.style.overscrollBehaviorX;
    root.style.overscrollBehaviorX = 'none';
    return () => {
      root.style.overscrollBehaviorX = previous;
    };
  }, []);
};
