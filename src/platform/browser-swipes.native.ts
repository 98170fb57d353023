/** A phone's own back gesture is not a swipe inside the app's pages: nothing to keep from it. */
export function useSidewaysSwipesKeptFromBrowser(): void {}
