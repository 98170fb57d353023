import type { ReactNode } from 'react';

/**
 * Drives a sliding panel and tells where it is. Made before its panel is drawn; the panel attaches
 * itself once it is on screen.
 */
export interface SlidingPanelController {
  /** Whether a panel is attached. */
  readonly isAttached: boolean;
  /** 0 collapsed to 1 fully expanded; anything between while it moves. */
  readonly position: number;
  /** Resolves once the panel has come to rest expanded. */
  expand(): Promise<void>;
  /** Resolves once the panel has come to rest collapsed. */
  collapse(): Promise<void>;
}

export interface SlidingPanelProps {
  readonly controller: SlidingPanelController;
  /** The height of the collapsed panel; expanded it takes the whole screen but the top inset. */
  readonly collapsedHeight: number;
  /** Shown while collapsed, fading as the panel opens. */
  readonly collapsed: ReactNode;
  /** The open panel's content. */
  readonly expanded: ReactNode;
  readonly animationMs: number;
  /** Told when the panel heads open (or starts to move from collapsed) and when it comes to rest collapsed. */
  readonly onOpenChange?: (open: boolean) => void;
  readonly testID?: string;
}
