import { createContext, useContext, useEffect, useRef } from 'react';

/** Adds a listener told when the page has come on screen; gives back its removal. */
export type PageShownSubscription = (listener: () => void) => () => void;

/** A screen drawn outside the page stack is on screen at once. */
const shownAtOnce: PageShownSubscription = (listener) => {
  listener();
  return () => undefined;
};

export const PageShownContext = createContext<PageShownSubscription>(shownAtOnce);

/**
 * Calls `onShown` once the calling page has finished sliding in. What needs the page on screen
 * waits for it: the page stack dismisses the keyboard as a transition starts, so a field focused
 * any earlier would lose the focus again.
 */
export function usePageShown(onShown: () => void): void {
  const subscribe = useContext(PageShownContext);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => subscribe(() => latest.current()), [subscribe]);
}
