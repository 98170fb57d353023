import type { BrowserHistoryLookup } from '../contracts/navigation/navigation-browser';

/** A device has no browser history: its back key reaches the page stack directly. */
export const browserHistory: BrowserHistoryLookup = () => null;
