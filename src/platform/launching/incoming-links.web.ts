import type { IncomingLinks } from '../contracts/launching/incoming-links';

// Read as the bundle loads: the page's history mirror writes its own addresses over it at start.
const loadedAt =
  typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

/**
 * The address the web app was loaded at. A link opened later loads the app anew in its tab, so none
 * reaches a running app.
 */
export const incomingLinks: IncomingLinks = {
  startLink: () => Promise.resolve(loadedAt),
  onLink: () => () => undefined,
};
