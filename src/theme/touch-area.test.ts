/*
 * Checks the geometry of touchArea rather than its style keys: placed works out from a style where
 * the drawing lands and how much room the neighbours see. A control must reach the minimum size
 * while both of these stay as they were.
 */
import { MIN_TOUCH_SIZE, touchArea, type TouchAreaSide } from './touch-area';

/** Where the drawing of a control laid out at `left` lands, and the touch area's edges. */
function placed(width: number, height: number, side: TouchAreaSide, left = 100, top = 100) {
  const style = touchArea(width, height, side);
  const number = (value: unknown) => (typeof value === 'number' ? value : 0);
  // A style carries either the key for one side or the horizontal one for both; a key that is
  // absent counts as 0.
  const marginLeft = number(style.marginLeft ?? style.marginHorizontal);
  const marginRight = number(style.marginRight ?? style.marginHorizontal);
  const paddingLeft = number(style.paddingLeft ?? style.paddingHorizontal);
  const areaLeft = left + marginLeft;
  const areaTop = top + number(style.marginVertical);
  return {
    area: { width: number(style.width), height: number(style.height) },
    // What the neighbours see: the box's width less the margins it takes back.
    laidOutWidth: number(style.width) + marginLeft + marginRight,
    laidOutHeight: number(style.height) + 2 * number(style.marginVertical),
    drawing: {
      left: areaLeft + paddingLeft,
      top: areaTop + number(style.paddingVertical),
    },
  };
}

describe('a touch area around a small control', () => {
  test.each([
    ['the app bar icon, grown both ways', 24, 24, 'centre'],
    ['the mini player button at the left edge, grown to the right', 21, 38.5, 'start'],
    ['the mini player button at the right edge, grown to the left', 21, 38.5, 'end'],
  ] as const)('%s: large enough, drawn where it was, taking no more room', (_case, w, h, side) => {
    // For 21 × 38.5 at the end, 23 is added across and 5.5 down. The left margin of -23 puts the
    // area at 77 and the padding of 23 brings the drawing back to 100; the laid out width is 44 -
    // 23 = 21.
    const { area, laidOutWidth, laidOutHeight, drawing } = placed(w, h, side);
    expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(laidOutWidth).toBeCloseTo(w);
    expect(laidOutHeight).toBeCloseTo(h);
    expect(drawing).toEqual({ left: 100, top: 100 });
  });

  test('a control already large enough is left as it is', () => {
    // Both sides exceed 44, so nothing is added.
    expect(touchArea(60, 48)).toMatchObject({ width: 60, height: 48, paddingVertical: 0 });
  });
});
