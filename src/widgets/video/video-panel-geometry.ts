import type { SlideCurve } from '../../platform/contracts/panels/sliding-panel';

/** The video panel's sizes for a screen of `width` × `height`. */
export interface VideoPanelGeometry {
  readonly width: number;
  readonly height: number;
  /** A 16 : 9 player across the screen. */
  readonly playerHeight: number;
  readonly collapsedHeight: number;
  /** The slide position from which the player has its full size. */
  readonly fadeThreshold: number;
  /** The player's scale in the collapsed bar: its height is then the bar's. */
  readonly collapsedScale: number;
}

export function videoPanelGeometry(width: number, height: number): VideoPanelGeometry {
  const playerHeight = width * 0.5625;
  const collapsedHeight = height / 12;
  return {
    width,
    height,
    playerHeight,
    collapsedHeight,
    fadeThreshold: (playerHeight - collapsedHeight) / (height - collapsedHeight),
    collapsedScale: collapsedHeight / playerHeight,
  };
}

/** How far the player has grown at a slide position: 0 collapsed, 1 from `fadeThreshold` up. */
export function animationValueAt(position: number, fadeThreshold: number): number {
  if (position >= fadeThreshold) return 1;
  const value = position / fadeThreshold;
  return Number.isFinite(value) ? value : 0;
}

export function barOpacity(animationValue: number): number {
  return Math.max(0, 1 - 2 * animationValue);
}

export function playerScale(animationValue: number, geometry: VideoPanelGeometry): number {
  return geometry.collapsedScale + (1 - geometry.collapsedScale) * animationValue;
}

// The curves over the slide position that the sheet animates on its own thread; both are linear
// in the animation value, which is linear in the position up to `fadeThreshold`.
function threshold(geometry: VideoPanelGeometry): number {
  return Math.min(1, Math.max(Number.EPSILON, geometry.fadeThreshold));
}

export function barOpacityCurve(geometry: VideoPanelGeometry): SlideCurve {
  const t = threshold(geometry);
  return [
    [0, barOpacity(0)],
    [t / 2, barOpacity(0.5)],
    [1, barOpacity(1)],
  ];
}

export function playerScaleCurve(geometry: VideoPanelGeometry): SlideCurve {
  return [
    [0, playerScale(0, geometry)],
    [threshold(geometry), playerScale(1, geometry)],
    [1, playerScale(1, geometry)],
  ];
}
