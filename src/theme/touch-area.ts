import type { ViewStyle } from 'react-native';

/** The smallest side of a control's touch area, in logical pixels: a fingertip's width. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Where a control's drawing sits in its touch area, across: in the middle (the area grows to both
 * sides), at the start (it grows towards the end: a control at the screen's left edge) or at the
 * end (it grows towards the start).
 */
export type TouchAreaSide = 'centre' | 'start' | 'end';

/**
 * The style of a control drawn `width` × `height` whose touch area is at least `MIN_TOUCH_SIZE`
 * on each side, without changing how it looks or moving anything around it: it grows by padding,
 * and takes the same back with a negative margin, so that its drawing stays where it was.
 */
export function touchArea(
  width: number,
  height: number,
  side: TouchAreaSide = 'centre',
): ViewStyle {
  const across = Math.max(0, MIN_TOUCH_SIZE - width);
  const down = Math.max(0, MIN_TOUCH_SIZE - height);
  const horizontal: ViewStyle =
    side === 'start'
      ? { paddingRight: across, marginRight: -across }
      : side === 'end'
        ? { paddingLeft: across, marginLeft: -across }
        : { paddingHorizontal: across / 2, marginHorizontal: -across / 2 };
  return {
    width: width + across,
    height: height + down,
    paddingVertical: down / 2,
    marginVertical: -down / 2,
    ...horizontal,
  };
}
