/**
 * A hook: while the calling component is shown, sideways swipes belong to the page, and the
 * browser does not also take them as going back or forward in its history.
 */
export type KeepSidewaysSwipesFromBrowser = () => void;
