/*
 * Checks in a real browser how Korean text is laid out, by measuring the boxes of single
 * characters instead of comparing pictures. The first test walks down the main list, then the exit
 * dialog and the menu, and gathers every line break that falls inside a word. It also counts
 * wrapped texts in the list and the dialog, because a check on breaks proves nothing where each
 * text fits on one line. The second test measures the gap between a related line's badge and the
 * first visible character of its title.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAtMain } from './main-screen';
import { scrollHandled } from './settled';

/** Every text element: the web build draws each text as an element with an automatic direction. */
const TEXTS = '[dir="auto"]';

/**
 * Where a line of text starts inside a word, as the texts and the two letters either side of the
 * break ("…향|배"). Each character's box is measured with a Range over it; a character whose box
 * lies below the one before it starts a new line.
 */
async function breaksInsideWords(scope: Locator): Promise<string[]> {
  return scope.locator(TEXTS).evaluateAll((elements) => {
    const letter = /[\p{L}\p{N}]/u;
    const found: string[] = [];
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      // Kept across the text nodes of one element, so a word split over two nodes is still
      // checked, and reset for the next element.
      let previousTop: number | undefined;
      let previous = '';
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let offset = 0; offset < text.length; offset++) {
          const character = text.charAt(offset);
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          const box = range.getClientRects()[0];
          // A character without a visible box, such as a space collapsed at a line's end, still
          // becomes `previous`. The break after it then counts as one between words.
          if (box === undefined || box.width === 0) {
            previous = character;
            continue;
          }
          // Half a box of slack absorbs small differences in height on one line: with a box 20
          // high and the last top at 100, a top of 108 stays on the line and 120 starts a new one.
          const newLine = previousTop !== undefined && box.top > previousTop + box.height / 2;
          if (newLine && letter.test(previous) && letter.test(character)) {
            found.push(`${element.textContent ?? ''}: ${previous}|${character}`);
          }
          previousTop = box.top;
          previous = character;
        }
      }
    }
    return [...new Set(found)];
  });
}

/** How many of the texts in `scope` take more than one line. */
async function wrappedTexts(scope: Locator): Promise<number> {
  return scope.locator(TEXTS).evaluateAll(
    (elements) =>
      elements.filter((element) => {
        const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
        // With a line height of 24 the limit is 36, so one line (24) is not counted and two (48)
        // are. A line height of `normal` parses to NaN and falls back to 20.
        return element.getBoundingClientRect().height > 1.5 * (lineHeight || 20);
      }).length,
  );
}

async function scrollBy(page: Page, scroller: Locator, distance: number): Promise<void> {
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('the list has no place on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel acts on whatever lies under the pointer, and the call does not wait for the
  // scrolling to finish, so the caller must wait before it measures.
  await page.mouse.wheel(0, distance);
}

test('Korean lines break between words: headlines, the exit question and the menu', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  const main = page.getByTestId('section-list-newshome');
  await expect(main.getByRole('link').first()).toBeInViewport();

  // The main page's headlines, a screen at a time down the page.
  const found = new Set<string>();
  let wrapped = 0;
  for (let screen = 0; screen < 8; screen++) {
    for (const split of await breaksInsideWords(main)) found.add(split);
    wrapped += await wrappedTexts(main);
    await scrollBy(page, main, 600);
    await scrollHandled(main);
  }
  expect(wrapped, 'some headlines take two lines').toBeGreaterThan(0);
  expect([...found]).toEqual([]);

  // The exit question, in a dialog narrower than the screen.
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: '오르벨뉴스' });
  await expect(dialog).toBeVisible();
  expect(await wrappedTexts(dialog)).toBeGreaterThan(0);
  expect(await breaksInsideWords(dialog)).toEqual([]);
  await journeyScreenshot('korean-text-exit-question');
  await dialog.getByRole('button', { name: '취소' }).click();

  await page.getByRole('button', { name: '메뉴' }).click();
  const menu = page.getByTestId('menu');
  // Breaks are measured only once the menu's left edge is at 0.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  expect(await breaksInsideWords(menu)).toEqual([]);
});

test('a related line keeps one space between its badge and its title', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  const main = page.getByTestId('section-list-newshome');
  const line = main.getByTestId('related-line').filter({ has: page.getByTestId('related-badge') });
  await expect(line.first()).toBeAttached();
  await line.first().scrollIntoViewIfNeeded();
  await journeyScreenshot('korean-text-related-badge');

  const gaps = await line.evaluateAll((lines) =>
    lines.map((element) => {
      const badge = element.querySelector('[data-testid="related-badge"]');
      const title = [...element.querySelectorAll('[dir="auto"]')].at(-1);
      // A gap of -1 against a space of 0 fails the final comparison, so a line that cannot be
      // measured is not passed over.
      if (badge === null || title === undefined) return { gap: -1, space: 0 };
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const first = text.search(/\S/);
        if (first < 0) continue;
        const range = document.createRange();
        range.setStart(node, first);
        range.setEnd(node, first + 1);
        const glyph = range.getBoundingClientRect();
        const fontSize = parseFloat(getComputedStyle(title).fontSize);
        // The least gap is a fifth of the font size, 3 pixels for a 15-pixel title.
        return { gap: glyph.left - badge.getBoundingClientRect().right, space: fontSize / 5 };
      }
      return { gap: -1, space: 0 };
    }),
  );
  // With no lines found, the loop below would pass without checking anything.
  expect(gaps.length).toBeGreaterThan(0);
  for (const { gap, space } of gaps) expect(gap).toBeGreaterThanOrEqual(space);
});
