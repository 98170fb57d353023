/*
 * Plays podcast episodes in a real browser and checks the sound itself as well as the screen. Each
 * test opens the programme page, starts an episode and usually moves on to the full player. Its
 * assertions then compare what the player displays with the state read from the media element.
 * Waits are mostly polls, because playback moves on by itself between two reads.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  currentTime,
  fullPlayer,
  media,
  mediaWatch,
  openProgramme,
  preview,
} from './podcast-player';

// An init script runs in every new document before the page's own scripts, so the watch is in
// place again after the reload in the resume test.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(mediaWatch);
});

/** The control that starts the episode of `number`, named by its title. */
const episodeButton = (page: Page, number: number) =>
  page.getByRole('button', { name: new RegExp(`^\\[${number}회\\] .* 듣기$`) });
/** The row of the episode of `number`, with all it shows. */
const episodeRow = (page: Page, number: number) =>
  page.getByTestId('episode-row').filter({ hasText: `[${number}회]` });

/** Starts `episode` and resolves once its sound moves. */
async function play(page: Page, episode: Locator): Promise<void> {
  await episode.click();
  // The click returns before any sound is heard. Without this wait a caller could measure or jump
  // in an episode that has not begun.
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
}

/**
 * Needs the mini player on screen, so an episode must be started first. The tests leave the full
 * player again with `page.goBack()`.
 */
async function openFullPlayer(page: Page): Promise<void> {
  await preview(page).getByTestId('podcast-preview-title').click();
  await expect(fullPlayer(page)).toBeVisible();
}

/** How many seconds of the sound go by in a second of the page's clock, over `ms`. */
const soundPerSecond = (page: Page, ms: number) =>
  page.evaluate(async (span) => {
    // Runs inside the page, so it can use nothing from this module. With nothing playing at either
    // reading both positions count as 0, and the rate comes out as 0.
    const sounding = () =>
      (window as unknown as { playingMedia(): { currentTime: number; paused: boolean }[] })
        .playingMedia()
        .find((state) => !state.paused);
    const from = sounding()?.currentTime ?? 0;
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const step = () =>
        performance.now() - start >= span ? resolve() : requestAnimationFrame(step);
      requestAnimationFrame(step);
    });
    const to = sounding()?.currentTime ?? 0;
    // Divides by the time measured, not by `ms`, as the last frame lands a little late: from 20 s
    // to 24.53 s over 3.02 s gives 1.5.
    return (to - from) / ((performance.now() - start) / 1000);
  }, ms);

test('an episode heard before starts again a little before where it was left, after a reload', async ({
  page,
  journeyScreenshot,
}) => {
  const episode = await openProgramme(page);
  await play(page, episode);
  await openFullPlayer(page);
  await fullPlayer(page).getByRole('button', { name: '15초 앞으로' }).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(15);
  await page.goBack();
  // Its place is kept as it plays, and its row shows what is left.
  const row = episodeRow(page, 500);
  await expect(row.getByTestId('episode-progress')).toBeVisible({ timeout: 10_000 });
  await expect(row).toContainText(/\d분 남음/);
  const heard = await currentTime(page);

  await page.reload();
  await expect(page.getByTestId('podcast-list-page')).toBeVisible({ timeout: 15_000 });
  await expect(episodeRow(page, 500).getByTestId('episode-progress')).toBeVisible();
  await journeyScreenshot('listening-episode-started');
  await play(page, episodeButton(page, 500));
  const resumed = await currentTime(page);
  // With `heard` at 18, the episode must resume between 9 and 19 seconds. One that began again
  // from the start would be caught by the lower bound.
  expect(resumed).toBeGreaterThan(15 - 5 - 1);
  expect(resumed).toBeLessThan(heard + 1);
});

test('at 1.5× the sound moves on a second and a half each second, its pitch kept, for every episode', async ({
  page,
}) => {
  const episode = await openProgramme(page);
  await play(page, episode);
  await openFullPlayer(page);
  const speed = fullPlayer(page).getByRole('button', { name: /^재생 속도 / });
  await expect(speed).toHaveAccessibleName('재생 속도 1.0×');
  expect(await soundPerSecond(page, 1500)).toBeGreaterThan(0.8);
  await speed.click();
  await speed.click();
  await expect(speed).toHaveAccessibleName('재생 속도 1.5×');
  await expect.poll(async () => (await media(page))?.playbackRate).toBe(1.5);
  expect((await media(page))?.preservesPitch).toBe(true);
  const rate = await soundPerSecond(page, 3000);
  // The band leaves room for timing jitter yet shuts out both normal and double speed.
  expect(rate).toBeGreaterThan(1.3);
  expect(rate).toBeLessThan(1.7);
  // The times stay in the episode's own time: the position shown follows the sound.
  const shown = (await page.getByTestId('podcast-position').textContent()) ?? '';
  // A label of `0:00:07` gives 7 seconds. Text in another form falls back to 0, which then fails
  // against a sound several seconds in. The margin of 2 covers the whole-second display and the
  // time between the two reads.
  const [, minutes = '0', seconds = '0'] = /^0:(\d\d):(\d\d)$/.exec(shown) ?? [];
  expect(Math.abs(Number(minutes) * 60 + Number(seconds) - (await currentTime(page)))).toBeLessThan(
    2,
  );

  await page.goBack();
  await play(page, episodeButton(page, 499));
  // The source has to change first, so that the rate read next belongs to the new episode and not
  // to the one before.
  await expect.poll(async () => (await media(page))?.src).toMatch(/\/1000499\.wav$/);
  expect((await media(page))?.playbackRate).toBe(1.5);
});

test('a sleep timer pauses the sound, faded out, when its time is up by the clock', async ({
  page,
  journeyScreenshot,
}) => {
  // Installed before the app loads, so that the app's timers and dates use the clock the test
  // moves.
  await page.clock.install();
  const episode = await openProgramme(page);
  await play(page, episode);
  await openFullPlayer(page);
  const timer = fullPlayer(page).getByTestId('podcast-sleep-timer');
  await timer.click();
  await fullPlayer(page).getByRole('radio', { name: '15분' }).click();
  await expect(timer).toHaveAccessibleName(/^취침 타이머 1[45]:\d\d$/);

  // Fourteen minutes go by at once, as when the page's timers stood still in the background.
  await page.clock.fastForward('14:00');
  // `fastForward` fires a due timer at most once, so a countdown taking off one second per tick
  // would still show about 14 minutes here.
  await expect(timer).toHaveAccessibleName(/^취침 타이머 (1:00|0:5\d)$/);
  await journeyScreenshot('listening-sleep-timer');
  expect((await media(page))?.paused).toBe(false);

  await page.clock.fastForward('01:00');
  await expect(timer).toHaveAccessibleName('취침 타이머');
  // Order matters: the lowered volume can be seen only during the fade. After the pause it must be
  // back at 1, or the next playback would start silent or faint.
  await expect.poll(async () => (await media(page))?.volume).toBeLessThan(1);
  await expect.poll(async () => (await media(page))?.paused, { timeout: 15_000 }).toBe(true);
  expect((await media(page))?.volume).toBe(1);
  await expect(fullPlayer(page).getByRole('button', { name: '재생', exact: true })).toBeVisible();
});

test('when an episode ends the next, older one plays in the same player', async ({ page }) => {
  const episode = await openProgramme(page);
  // Read before 499 plays, since its button's name then ends in 정지, as the last check expects.
  const nextTitle = ((await episodeButton(page, 499).getAttribute('aria-label')) ?? '').replace(
    / 듣기$/,
    '',
  );
  await play(page, episode);
  await openFullPlayer(page);
  // Fifteen seconds on at a time: the last jump lands on the end, where the episode ends.
  const forward = fullPlayer(page).getByRole('button', { name: '15초 앞으로' });
  const length = (await media(page))?.duration ?? 0;
  // Rounded up so that the last, shorter stretch gets a jump too: 40 seconds take three, to 15, 30
  // and the end.
  for (let jump = 0; jump < Math.ceil(length / 15); jump++) {
    const before = await currentTime(page);
    await forward.click();
    await expect.poll(() => currentTime(page)).not.toBe(before);
    // Once the next episode has taken over, another click would jump ahead in that one.
    if (!/\/1000500\.wav$/.test((await media(page))?.src ?? '')) break;
  }
  await expect
    .poll(async () => (await media(page))?.src, { timeout: 15_000 })
    .toMatch(/\/1000499\.wav$/);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await expect(fullPlayer(page).getByText(nextTitle)).toBeVisible();
  await page.goBack();
  await expect(preview(page).getByText(nextTitle)).toBeVisible();
  await expect(episodeRow(page, 500).getByTestId('episode-finished')).toBeVisible({
    timeout: 10_000,
  });
  await expect(
    episodeRow(page, 499).getByRole('button', { name: `${nextTitle} 정지` }),
  ).toBeVisible();
});

test("the mini player's title, longer than its line, glides along it", async ({ page }) => {
  const episode = await openProgramme(page);
  const title = ((await episode.getAttribute('aria-label')) ?? '').replace(/ 듣기$/, '');
  await play(page, episode);
  const line = preview(page).getByTestId('podcast-preview-title-line');
  await expect(preview(page).getByTestId('podcast-preview-title')).toHaveText(title);
  // The part of the title that does not fit. With 80 pixels hidden, the line must scroll past 40
  // to pass; the check above 10 makes sure there is something to glide over.
  const room = await line.evaluate((element) => element.scrollWidth - element.clientWidth);
  expect(room).toBeGreaterThan(10);
  await expect
    .poll(() => line.evaluate((element) => element.scrollLeft), { timeout: 10_000 })
    .toBeGreaterThan(room / 2);
});
