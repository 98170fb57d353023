import { type LaunchOptions } from '@playwright/test';

import { chromiumArgs, requireChromium } from '../scripts/chromium-path';

/**
 * Chromium as a reader runs it: Playwright turns the popup blocker off, so that a window opened
 * without a tap would pass unnoticed. Journeys that open windows (or must not) run with it on:
 * `test.use({ launchOptions: POPUPS_BLOCKED })`.
 */
export const POPUPS_BLOCKED: LaunchOptions = {
  executablePath: requireChromium(),
  args: [...chromiumArgs],
  ignoreDefaultArgs: ['--disable-popup-blocking'],
};
