/*
 * Checks the panel's size arithmetic for one screen, then that the curves handed to the sheet
 * agree with it. Each slide position becomes an animation value, bar opacity and player scale
 * follow from that value, and the sampled curves must give the same numbers.
 */
import { curveAt } from '../../platform/fakes/panels/sliding-panel';

import {
  animationValueAt,
  barOpacity,
  barOpacityCurve,
  playerScale,
  playerScaleCurve,
  videoPanelGeometry,
} from './video-panel-geometry';

const geometry = videoPanelGeometry(360, 720);

test('a 360 × 720 screen', () => {
  expect(geometry.playerHeight).toBe(202.5);
  expect(geometry.collapsedHeight).toBe(60);
  expect(geometry.fadeThreshold).toBeCloseTo(142.5 / 660, 12);
  expect(geometry.fadeThreshold).toBeCloseTo(0.216, 3);
});

test.each([
  [0, 0, 1, 60 / 202.5],
  [0.054, 0.25, 0.5, undefined],
  [0.108, 0.5, 0, undefined],
  [142.5 / 660, 1, 0, 1],
  [0.6, 1, 0, 1],
  [1, 1, 0, 1],
])('at slide position %f: animation %f, bar opacity %f', (position, animation, opacity, scale) => {
  const value = animationValueAt(position, geometry.fadeThreshold);
  expect(value).toBeCloseTo(animation, 2);
  expect(barOpacity(value)).toBeCloseTo(opacity, 2);
  // What the sheet draws follows the same values.
  expect(curveAt(barOpacityCurve(geometry), position)).toBeCloseTo(opacity, 2);
  expect(curveAt(playerScaleCurve(geometry), position)).toBeCloseTo(
    playerScale(value, geometry),
    6,
  );
  if (scale !== undefined) expect(playerScale(value, geometry)).toBeCloseTo(scale, 6);
});

test('a threshold that is no number gives 0, and the curves still rise', () => {
  // -0.1 lies below the threshold 0, so the division runs and gives -Infinity, which is not
  // finite.
  expect(animationValueAt(-0.1, 0)).toBe(0);
  // The player is 202.5 high and the bar 5, so the raw threshold is 197.5 / 55, about 3.59;
  // clamped to 1, it puts the points at 0, 0.5 and 1.
  const flat = videoPanelGeometry(360, 60);
  const positions = barOpacityCurve(flat).map(([at]) => at);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
});
