import type { KeepSidewaysSwipesFromBrowser } from '../contracts/gestures/browser-swipes';

/** A phone's own back gesture is not a swipe inside the app's pages: nothing to keep from it. */
export const useSidewaysSwipesKeptFromBrowser: KeepSidewaysSwipesFromBrowser = () => undefined;
