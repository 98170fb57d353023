/** The part of the browser's session history the page stack mirrors itself into. */
export interface BrowserHistory {
  /** The state object of the current entry. */
  readonly state: unknown;
  pushState(state: unknown, path: string): void;
  replaceState(state: unknown, path: string): void;
  /** Moves through the history; the move ends with a pop-state notice, some time later. */
  go(delta: number): void;
  /** Listens to pop-state notices (the user's back and forward, and the ends of `go`). */
  listen(listener: (state: unknown) => void): () => void;
}

/** The session history of this tab, or null where there is no browser (a device). */
export type BrowserHistoryLookup = () => BrowserHistory | null;
