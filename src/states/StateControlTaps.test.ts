/*
 * Checks that setting the tab index stores whatever number it is given and calls a listener once,
 * even for the value already held, while notNoti stores the number silently.
 */
import { StateControlTaps } from './StateControlTaps';

describe('StateControlTaps', () => {
  test.each([
    ['a new index', 3, {}, 3, 1],
    ['the index already held', 0, {}, 0, 1],
    ['with notNoti', 5, { notNoti: true }, 5, 0],
    ['an index outside the tab table', 99, {}, 99, 1],
  ])('stores %s and notifies as asked', (_case, value, options, stored, notifications) => {
    const taps = new StateControlTaps();
    const listener = jest.fn();
    taps.addListener(listener);
    taps.setTabIndex(value, options);
    expect(taps.tabIndex).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});
