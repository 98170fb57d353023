import { useEffect } from 'react';

/**
 * While the caller is shown, sideways swipes belong to the page: the browser does not also take
 * them as going back or forward in its history.
 */
export function useSidewaysSwipesKeptFromBrowser(): void {
  useEffect(() => {
    const root = document.documentElement;
    const previous = root.style.overscrollBehaviorX;
    root.style.overscrollBehaviorX = 'none';
    return () => {
      root.style.overscrollBehaviorX = previous;
    };
  }, []);
}
