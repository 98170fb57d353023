import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

/**
 * The layers of the screen, bottom to top: the pages, the floating panel, the short notices, the
 * dialog. A layer that covers the screen (an open panel, a dialog) hides every layer below it.
 */
export const CoverLayer = Object.freeze({ pages: 0, panel: 1, notices: 2, dialog: 3 });
export type CoverLayer = (typeof CoverLayer)[keyof typeof CoverLayer];

/** Which layers cover the screen now. */
export class ScreenCovers {
  private readonly covers = new Map<symbol, CoverLayer>();
  private readonly listeners = new Set<() => void>();
  private top = -1;

  /** `layer` covers the layers below it until the returned function is called. */
  cover(layer: CoverLayer): () => void {
    const key = Symbol('cover');
    this.covers.set(key, layer);
    this.changed();
    return () => {
      this.covers.delete(key);
      this.changed();
    };
  }

  /** Whether a layer above `layer` covers the screen. */
  isCovered(layer: CoverLayer): boolean {
    return this.top > layer;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    const top = Math.max(-1, ...this.covers.values());
    if (top === this.top) return;
    this.top = top;
    for (const listener of [...this.listeners]) listener();
  }
}

const CoversContext = createContext<ScreenCovers | null>(null);

/**
 * The covers of the screen drawn inside; one at the root. Drawn inside another, it is that one: the
 * pages and the layers above them must share one, whichever part of the root draws them.
 */
export function ScreenCoversProvider({ children }: { children: ReactNode }) {
  const outer = useContext(CoversContext);
  const [covers] = useState(() => outer ?? new ScreenCovers());
  return <CoversContext.Provider value={covers}>{children}</CoversContext.Provider>;
}

/** While `covering`, the calling part of `layer` covers every layer below it. */
export function useCover(layer: CoverLayer, covering: boolean): void {
  const covers = useContext(CoversContext);
  useEffect(() => {
    if (covers === null || !covering) return undefined;
    return covers.cover(layer);
  }, [covers, layer, covering]);
}

/**
 * Whether a part of `layer` is covered by a layer above it; a screen drawn without the root's
 * covers (alone, in a test) is never covered.
 */
export function useCovered(layer: CoverLayer): boolean {
  const covers = useContext(CoversContext);
  return useSyncExternalStore(
    covers?.subscribe ?? noSubscription,
    () => covers?.isCovered(layer) ?? false,
  );
}

const noSubscription = () => () => undefined;
