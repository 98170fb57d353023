import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/**
 * A curve over the slide position: pairs of (position, value), positions rising from 0 to 1; a
 * value between two points is interpolated, and the ends hold beyond them.
 */
export type SlideCurve = readonly (readonly [number, number])[];

export interface SlidingLayerPanelProps {
  readonly controller: SlidingPanelController;
  /** The height of the collapsed sheet; open it takes the whole screen but the top inset. */
  readonly collapsedHeight: number;
  readonly animationMs: number;
  readonly startExpanded: boolean;
  /** One layer whose parts follow the slide through `SlideLinked`. */
  readonly children: ReactNode;
  /** Told when the sheet heads open (or starts to move from collapsed) and when it rests collapsed. */
  readonly onOpenChange?: (open: boolean) => void;
  readonly testID?: string;
}

/** A part of a sliding sheet's layer whose opacity or size follows the slide position. */
export interface SlideLinkedProps {
  readonly opacity?: SlideCurve;
  /** A scale about the top left corner. */
  readonly scale?: SlideCurve;
  /**
   * The one state of the sheet in which the part takes touches, the keyboard's focus and a screen
   * reader's attention; in the other it is out of reach. Within reach in both when not given.
   */
  readonly reachable?: 'open' | 'collapsed';
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}
