/*
 * Checks that `drawnIn` writes the given scheme to the root element's style, whether or not the
 * app follows the system.
 */
import { appearance } from './appearance.web';

describe('the appearance on the web', () => {
  test("gives the browser's own parts the scheme the app draws in", () => {
    appearance.drawnIn('dark', { followingSystem: true });
    expect(document.documentElement.style.colorScheme).toBe('dark');
    appearance.drawnIn('light', { followingSystem: false });
    expect(document.documentElement.style.colorScheme).toBe('light');
  });
});
