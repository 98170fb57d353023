import { clearFaults, setFault } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { devicePixelRatio, expect, isWhite, test } from './fixtures';

/** The brand blue of the logo, #1B3F8F. */
const brandBlue = [0x1b, 0x3f, 0x8f] as const;
/** The logo file is 420 × 120 and is shown at 1/1.5 of its pixel size. */
const logoSize = { width: 420 / 1.5, height: 120 / 1.5 };

function isBrandBlue([r, g, b]: readonly number[]): boolean {
  const distance = Math.hypot(
    (r ?? 0) - brandBlue[0],
    (g ?? 0) - brandBlue[1],
    (b ?? 0) - brandBlue[2],
  );
  return distance < 40;
}

// The start-up sequence replaces this screen once it is done. Holding the version answer (the
// check gives up after 5 s) and the main page (answered within its 10 s limit) keeps the screen
// up long enough to look at.
test.beforeEach(async ({ baseURL }) => {
  const origin = demoOrigin(baseURL);
  await setFault(origin, '/json/getversioninfo.asp', { mode: 'delay', delayMs: 60_000, times: 1 });
  await setFault(origin, '/orvelnews/app/app_data_v4.js', {
    mode: 'delay',
    delayMs: 8_000,
    times: 1,
  });
});
test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

test('the start-up screen shows the logo centred on white', async ({ page, journeyScreenshot }) => {
  await page.goto('/');

  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  // The picture itself has arrived, not just its frame.
  await expect
    .poll(() =>
      logo.evaluate((element) => {
        const picture =
          element instanceof HTMLImageElement ? element : element.querySelector('img');
        return picture !== null && picture.complete && picture.naturalWidth > 0;
      }),
    )
    .toBe(true);

  const box = await logo.boundingBox();
  const viewport = page.viewportSize();
  const screenshot = await journeyScreenshot('startup');
  expect(box, 'the logo has a place on screen').not.toBeNull();
  expect(viewport, 'the page has a viewport').not.toBeNull();
  if (box === null || viewport === null) return;

  expect(box.width).toBeCloseTo(logoSize.width, 0);
  expect(box.height).toBeCloseTo(logoSize.height, 0);
  const tolerance = 3;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(tolerance);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(tolerance);

  // What the user sees: white everywhere but the logo, and the logo painted in the brand blue.
  const ratio = await devicePixelRatio(page);
  const notWhite: string[] = [];
  let logoSamples = 0;
  let blueSamples = 0;
  for (let y = 1; y < viewport.height; y += 6) {
    for (let x = 1; x < viewport.width; x += 6) {
      const colour = screenshot.pixel(x * ratio, y * ratio);
      const insideLogo =
        x >= box.x - 2 &&
        x <= box.x + box.width + 2 &&
        y >= box.y - 2 &&
        y <= box.y + box.height + 2;
      if (insideLogo) {
        logoSamples += 1;
        if (isBrandBlue(colour)) blueSamples += 1;
      } else if (!isWhite(colour)) {
        notWhite.push(`(${x}, ${y}): rgb(${colour.slice(0, 3).join(', ')})`);
      }
    }
  }
  expect(notWhite.slice(0, 10), 'points outside the logo that are not white').toEqual([]);
  expect(blueSamples / logoSamples, 'share of the logo area in the brand blue').toBeGreaterThan(
    0.1,
  );
});
