/*
 * Wraps `window.history` so that callers deal in entry states, relative moves and pop-state
 * notices; `listen` returns the function that removes its listener.
 */
import type { BrowserHistoryLookup } from '../contracts/navigation/navigation-browser';

/** The browser's session history of this tab. */
export const browserHistory: BrowserHistoryLookup = () => ({
  // A getter, so a kept object still reads the current entry's state.
  get state(): unknown {
    return window.history.state;
  },
  pushState: (state, path) => window.history.pushState(state, '', path),
  replaceState: (state, path) => window.history.replaceState(state, '', path),
  go: (delta) => window.history.go(delta),
  listen: (listener) => {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
});
