import type { BrowserHistory } from './navigation-history';

/** A device has no browser history: its back key reaches the page stack directly. */
export function browserHistory(): BrowserHistory | null {
  return null;
}
