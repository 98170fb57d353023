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

/** The elements of the scopes drawn now. */
const scopes = new WeakSet<Element>();

/** The innermost scope that holds `element`, or is it. */
function scopeAround(element: Element | null): HTMLElement | null {
  for (let node = element; node !== null; node = node.parentElement) {
    if (scopes.has(node) && node instanceof HTMLElement) return node;
  }
  return null;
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

/** Whether the focus is nowhere the reader can be, or still inside `container`, which goes. */
function focusLost(container: HTMLElement): boolean {
  const focused = document.activeElement;
  return (
    focused === null ||
    focused === document.body ||
    container.contains(focused) ||
    !reachable(focused)
  );
}

/**
 * Gives the focus back to `opener` once it is reachable again (the part that covered it may turn
 * reachable a frame later), unless the focus has meanwhile gone somewhere the reader can be. An
 * opener that went meanwhile (a button whose list it emptied) leaves the focus to the part that
 * held it.
 */
function giveBack(container: HTMLElement, opener: Element | null, openerScope: Element | null) {
  let frames = 0;
  const attempt = () => {
    if (!focusLost(container)) return;
    const target = opener?.isConnected ? opener : openerScope?.isConnected ? openerScope : null;
    if (reachable(target)) {
      target.focus({ preventScroll: true });
    } else if (target !== null && ++frames < RETURN_FRAMES) {
      requestAnimationFrame(attempt);
    }
  };
  attempt();
}

/** The controls inside `container` that the Tab key reaches now, in the page's order. */
function controlsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[tabindex], a[href], button, input')].filter(
    (element) => element.tabIndex >= 0 && reachable(element),
  );
}

/** Whether `element` comes after the place in the page where `removal` took its nodes out. */
function after(removal: MutationRecord, element: Element): boolean {
  const before = removal.previousSibling;
  if (before === null) {
    return (
      removal.target.contains(element) ||
      (removal.target.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
    );
  }
  return (
    !before.contains(element) &&
    (before.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
  );
}

/**
 * The control that takes the focus when the one that had it went from the page with `removal`:
 * the next one where it was, else the one before, else none.
 */
function controlNear(container: HTMLElement, removal: MutationRecord): HTMLElement | null {
  const controls = controlsIn(container);
  return controls.find((control) => after(removal, control)) ?? controls.at(-1) ?? null;
}

/**
 * Keeps the focus inside `container` when the control inside it that had it goes from the page (a
 * row deleted, a retry button replaced by what it loaded): the browser would leave it nowhere, and
 * the next Tab would start again from the top of the page.
 */
function keepFocusOf(container: HTMLElement): () => void {
  let held: Element | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element && scopeAround(event.target) === container) {
      held = event.target;
    }
  };
  const observer = new MutationObserver((records) => {
    if (held === null || held.isConnected) return;
    const gone = held;
    held = null;
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    const removal = records.find((record) =>
      [...record.removedNodes].some((node) => node === gone || node.contains(gone)),
    );
    const next = removal === undefined ? null : controlNear(container, removal);
    if (next === null) container.focus({ preventScroll: true });
    else next.focus();
  });
  container.addEventListener('focusin', onFocusIn);
  observer.observe(container, { childList: true, subtree: true });
  return () => {
    container.removeEventListener('focusin', onFocusIn);
    observer.disconnect();
  };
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
    const container = node.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    scopes.add(container);
    const stopKeeping = keepFocusOf(container);
    return () => {
      stopKeeping();
      scopes.delete(container);
    };
  }, []);

  useEffect(() => {
    watchFocus();
    const container = node.current as unknown as HTMLElement | null;
    if (!active || container === null) return undefined;
    const opener = openerOf(container);
    const openerScope = scopeAround(opener);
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
      giveBack(container, opener, openerScope);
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
