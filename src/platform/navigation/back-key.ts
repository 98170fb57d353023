import { createContext, useContext, useEffect, useRef } from 'react';

import { log } from '../../core/log';

type BackKeyHandler = () => void;
type HandlerRef = { current: BackKeyHandler };

/**
 * Who takes the system back key: the layers above the pages (a dialog, a panel) first, then the
 * page on top of the stack, the handler added last first in each; else the stack itself.
 */
export class BackKeyHandlers {
  /** Per page, and above the pages (under null), the handlers in the order they were added. */
  private readonly handlers = new Map<string | null, HandlerRef[]>();

  /** Registers `handler` for the page with route key `pageKey`, or above every page when null. */
  register(pageKey: string | null, handler: HandlerRef): () => void {
    const list = this.handlers.get(pageKey) ?? [];
    this.handlers.set(pageKey, [...list, handler]);
    return () => {
      const remaining = (this.handlers.get(pageKey) ?? []).filter((added) => added !== handler);
      if (remaining.length === 0) this.handlers.delete(pageKey);
      else this.handlers.set(pageKey, remaining);
    };
  }

  /** The handler that takes the back key while `topPageKey` is the page on top, if any. */
  handlerFor(topPageKey: string | undefined): BackKeyHandler | undefined {
    const handler =
      this.handlers.get(null)?.at(-1) ??
      (topPageKey === undefined ? undefined : this.handlers.get(topPageKey)?.at(-1));
    if (handler === undefined) return undefined;
    return () => {
      try {
        handler.current();
      } catch (error) {
        log(`back key handler failed: ${String(error)}`, { name: 'BackKey' });
      }
    };
  }
}

export const BackKeyContext = createContext<BackKeyHandlers | null>(null);

/** The route key of the page a component is drawn in; null in the layers above the pages. */
export const PageKeyContext = createContext<string | null>(null);

/**
 * While the calling page is the page on top, the system back (Android's back key, the browser's
 * back button, the stack's own back gesture or back action) calls `handler` instead of popping.
 * Called in a layer above the pages (a dialog, the floating panel), the handler takes the back key
 * before every page while it is enabled. Outside the page stack (a screen drawn alone) it does
 * nothing.
 */
export function useBackKey(handler: () => void, { enabled = true }: { enabled?: boolean } = {}) {
  const handlers = useContext(BackKeyContext);
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (handlers === null || !enabled) return undefined;
    return handlers.register(pageKey, latest);
  }, [handlers, pageKey, enabled]);
}
