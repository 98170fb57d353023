/*
 * Checks how the system's scheme is read and what the app's choice passes on to React Native, with
 * the native calls replaced by spies. The service remembers the last scheme it asked for between
 * calls, so the order of the `drawnIn` calls matters.
 */
import { Appearance, StatusBar } from 'react-native';

import { appearance } from './appearance';

afterEach(() => jest.restoreAllMocks());

function nativeCalls() {
  return {
    schemes: jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {}),
    bars: jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {}),
  };
}

describe('the appearance on devices', () => {
  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', null],
    [null, null],
  ] as const)('reads the system scheme %p as %p', (name, scheme) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(name);
    expect(appearance.systemScheme()).toBe(scheme);
  });

  test("gives the platform's own parts the reader's choice, or the system's while it is followed", () => {
    const { schemes, bars } = nativeCalls();
    const heard = jest.fn();
    const stop = appearance.observe(heard);

    // The second 'dark' equals the scheme already asked for, so it sets only the status bar: four
    // calls give four bar styles but three schemes. The last change comes after `stop`, so the
    // listener hears two of the three.
    appearance.drawnIn('dark', { followingSystem: false });
    appearance.drawnIn('dark', { followingSystem: false });
    appearance.drawnIn('light', { followingSystem: true });
    stop();
    appearance.drawnIn('light', { followingSystem: false });

    expect(schemes.mock.calls).toEqual([['dark'], ['unspecified'], ['light']]);
    expect(bars.mock.calls.map(([style]) => style)).toEqual([
      'light-content',
      'light-content',
      'dark-content',
      'dark-content',
    ]);
    // What the system's scheme reads as changed twice while it was observed.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
