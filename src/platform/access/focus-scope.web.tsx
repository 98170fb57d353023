import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FocusScopeProps } from '../contracts/access/focus-scope';

/** How many frames a scope that closed waits for the control to give the focus back to. */
const RETURN_FRAMES = 10;

/**
 * The element that last took the focus. A control that turns inert loses the focus to the page's
 * body without any other taking it, so this still names it when a part opening above hides it.
 */
let lastFocused: Element | null = null;
let watching = false;

function watchFocus(): void {
  if (watching) return;
  watching = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof Element) lastFocused = event.target;
    },
    true,
  );
}

/** Whether `element` can take the focus: it is on the page, and in no inert part. */
function reachable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null
  );
}

/** Where the focus was just before `container` opened, outside it; null when nowhere. */
function openerOf(container: HTMLElement): Element | null {
  const focused = document.activeElement;
  const before = focused !== null && focused !== document.body ? focused : lastFocused;
  return before !== null && !container.contains(before) ? before : null;
}

/**
 * Gives the focus back to `opener` once it is reachable again (the part that covered it may turn
 * reachable a frame later), unless the focus has meanwhile gone somewhere the reader can be.
 */
function giveBack(container: HTMLElement, opener: Element | null): void {
  let frames = 0;
  const attempt = () => {
    const focused = document.activeElement;
    const lost =
      focused === null ||
      focused === document.body ||
      container.contains(focused) ||
      !reachable(focused);
    if (!lost || opener === null) return;
    if (reachable(opener)) {
      opener.focus({ preventScroll: true });
    } else if (++frames < RETURN_FRAMES) {
      requestAnimationFrame(attempt);
    }
  };
  attempt();
}

/**
 * On the web the scope takes the focus itself (not its first control, which a stray Enter would
 * press), without scrolling anything to it: the next Tab goes to the first control inside.
 */
export function FocusScope({
  active = true,
  takesFocus = true,
  onEscape,
  style,
  children,
  testID,
}: FocusScopeProps) {
  const node = useRef<View>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    watchFocus();
    const container = node.current as unknown as HTMLElement | null;
    if (!active || container === null) return undefined;
    const opener = openerOf(container);
    if (takesFocus && !container.contains(document.activeElement) && reachable(container)) {
      container.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || escape.current === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      escape.current();
    };
    container.addEventListener('keydown', onKeyDown);
    return () => {
      container.removeEventListener('keydown', onKeyDown);
      giveBack(container, opener);
    };
  }, [active, takesFocus]);

  return (
    <View ref={node} tabIndex={-1} style={[styles.scope, style]} testID={testID}>
      {children}
    </View>
  );
}

// The scope itself takes the focus only to hand the next Tab to its first control: no ring is drawn.
// Its own view lets clicks between its children through, as if it were not there.
const styles = StyleSheet.create({ scope: { outlineWidth: 0, pointerEvents: 'box-none' } });
