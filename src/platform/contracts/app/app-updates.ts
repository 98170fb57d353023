/**
 * Newer builds of the app that the platform delivers itself: the web app's service worker, which
 * fetches a new build in the background and keeps it until the app starts again. Devices take
 * theirs from the store, which the start-up's version check leads to.
 */
export interface AppUpdatesService {
  /**
   * Starts looking for a newer build; `onReady` is called when one has arrived and waits to take
   * over. The returned function stops looking.
   */
  watch(onReady: () => void): () => void;
  /** Lets the waiting build take over now, which starts the app again on it. */
  apply(): void;
}
