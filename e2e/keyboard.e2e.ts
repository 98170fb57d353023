import { type Page } from '@playwright/test';

import { expect, isWhite, test } from './fixtures';
import { focusInside } from './focus';
import { list, startAtMain } from './main-screen';
import { placeSettled } from './settled';
import { STORED_LISTS, storeBeforeStart } from './stored-lists';

/** What the focused element is, and whether the reader can see it where it is. */
interface Focused {
  readonly role: string | null;
  readonly name: string;
  readonly testId: string | null;
  /** On screen, drawn, in no inert part, and not covered by anything at its middle. */
  readonly seen: boolean;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { role: null, name: '', testId: null, seen: false };
    }
    const box = element.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth;
    const middle = document.elementFromPoint(
      Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1),
      Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1),
    );
    const uncovered = middle !== null && (element.contains(middle) || middle.contains(element));
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      testId: element.dataset.testid ?? null,
      seen:
        onScreen &&
        uncovered &&
        element.closest('[inert]') === null &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    };
  });

/**
 * Presses Tab (Shift+Tab `backwards`) until the focus is on an element that `wanted` accepts, at
 * most `limit` times; every element the focus lands on on the way must be one the reader can see.
 */
async function tabTo(
  page: Page,
  wanted: (at: Focused) => boolean,
  { limit = 80, backwards = false } = {},
): Promise<Focused> {
  const unseen: Focused[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const at = await focused(page);
    if (!at.seen) unseen.push(at);
    if (wanted(at)) {
      expect(unseen, 'the focus landed on what cannot be seen').toEqual([]);
      return at;
    }
  }
  throw new Error(`not reached in ${limit} tabs; unseen on the way: ${JSON.stringify(unseen)}`);
}

const isLink = (at: Focused) => at.role === 'link';
const named = (role: string, name: string | RegExp) => (at: Focused) =>
  at.role === role && (typeof name === 'string' ? at.name === name : name.test(at.name));

test('from the keyboard alone a reader opens an article and comes back to its card', async ({
  page,
}) => {
  await startAtMain(page);
  await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();
  const card = await tabTo(page, isLink);
  await page.keyboard.press('Enter');
  const article = page.getByTestId('route-article');
  await expect(article).toBeVisible();
  await expect.poll(() => focusInside(article)).toBe(true);

  await tabTo(page, named('button', '뒤로'));
  await page.keyboard.press('Enter');
  await expect(article).toHaveCount(0);
  // The focus is back on the card that opened the article.
  await expect.poll(async () => (await focused(page)).name).toBe(card.name);
  expect((await focused(page)).seen).toBe(true);

  // Space opens a link as well.
  await page.keyboard.press(' ');
  await expect(article).toBeVisible();
});

test('from the keyboard alone a reader searches, opens a result, and plays a video', async ({
  page,
}) => {
  await startAtMain(page);
  await tabTo(page, named('button', '검색'));
  await page.keyboard.press('Enter');
  const field = page.getByRole('searchbox', { name: '검색어' });
  await expect(field).toBeFocused();
  await page.keyboard.type('예산');
  await page.keyboard.press('Enter');
  const results = page.getByTestId('route-search').getByTestId('text-card');
  await expect(results.first()).toBeVisible();
  const result = await tabTo(page, (at) => isLink(at) && at.testId === 'text-card');
  await page.keyboard.press('Enter');
  const article = page.getByTestId('route-article');
  await expect(article).toBeVisible();
  expect(result.name).not.toBe('');

  // Back to the main page, to the video section's tab, and a video card there.
  await page.goBack();
  await expect(article).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tabTo(page, named('tab', '오르벨브이'));
  await page.keyboard.press('Enter');
  await expect(list(page, 'orvelv').getByTestId('video-card').first()).toBeInViewport();
  await tabTo(page, (at) => isLink(at) && at.testId === 'video-card');
  await page.keyboard.press('Enter');
  const panel = page.getByTestId('video-panel');
  await expect(page.getByTestId('video-row').first()).toBeVisible();
  // The panel took the focus: the next tabs stay inside it, on what the reader sees.
  await expect.poll(() => focusInside(panel)).toBe(true);
  await tabTo(page, (at) => at.role === 'button' && / 영상 재생$/.test(at.name));
  expect(await focusInside(panel)).toBe(true);
  // Escape closes the open panel to its bar, as the back key does.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '영상 닫기' })).toBeInViewport();
});

test('tabbing into the collapsed podcast player keeps the page in sight', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  await tabTo(page, named('tab', '팟캐스트'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '아침 뉴스 브리핑' })).toBeInViewport();
  await tabTo(page, named('button', '아침 뉴스 브리핑'));
  await page.keyboard.press('Enter');
  const programme = page.getByTestId('podcast-list-page');
  await expect(programme).toBeVisible();
  await expect(page.getByTestId('episode-row').first()).toBeVisible();
  await tabTo(page, named('button', /^\[500회\] .* 듣기$/));
  await page.keyboard.press('Enter');
  const preview = page.getByTestId('podcast-preview');
  await expect(preview).toBeInViewport();
  await placeSettled(preview);
  const header = await page.getByTestId('podcast-list-header').boundingBox();

  // The small buttons of the bar and the mini player take a fingertip, drawn as small as before.
  for (const button of [
    programme.getByTestId('appbar-search'),
    page.getByTestId('podcast-preview-play'),
    page.getByTestId('podcast-preview-close'),
  ]) {
    const box = await button.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
  const icon = await page
    .getByTestId('podcast-preview-play')
    .evaluate((button) => button.firstElementChild?.getBoundingClientRect().width);
  expect(icon).toBeLessThan(30);

  // Every control of the mini player is reached, and nothing of the full player hidden behind it.
  await tabTo(page, named('button', '일시정지'));
  expect(await focusInside(preview)).toBe(true);
  await tabTo(page, named('button', /전체 플레이어 열기$/));
  await tabTo(page, named('button', '플레이어 닫기'));
  expect(await page.getByTestId('overlay-layer').evaluate((layer) => layer.scrollTop)).toBe(0);
  expect(await page.getByTestId('podcast-list-header').boundingBox()).toEqual(header);
  const shot = await journeyScreenshot('keyboard-mini-player');
  // The page above the mini player is drawn, not a blank screen.
  let drawn = 0;
  for (let y = 0; y < shot.height / 2; y += 8) {
    for (let x = 0; x < shot.width; x += 8) if (!isWhite(shot.pixel(x, y))) drawn += 1;
  }
  expect(drawn).toBeGreaterThan(100);

  // The full player from the keyboard: it takes the focus, and Escape gives it back.
  await page.keyboard.press('Shift+Tab');
  const expand = await focused(page);
  expect(expand.name).toMatch(/전체 플레이어 열기$/);
  await page.keyboard.press('Enter');
  const full = page.getByTestId('podcast-expanded');
  await expect(full).toBeInViewport();
  await placeSettled(full);
  await expect.poll(() => focusInside(full)).toBe(true);
  await tabTo(page, named('button', '15초 앞으로'));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '15초 앞으로' })).toHaveCount(0);
  await placeSettled(preview);
  await expect.poll(async () => (await focused(page)).name).toBe(expand.name);
  expect((await focused(page)).seen).toBe(true);

  // Closed, the player gives the focus back to the episode row that opened it (the tabs on the way
  // scrolled the list, whose rows are reused for other episodes meanwhile), not to nowhere.
  await tabTo(page, named('button', '플레이어 닫기'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('podcast-panel')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toMatch(/^\[\d+회\] .* 듣기$/);
  expect((await focused(page)).seen).toBe(true);
});

test('from the keyboard alone a reader saves an article, opens it again from the saved page, and comes back to its row', async ({
  page,
}) => {
  await startAtMain(page);
  await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();
  const card = await tabTo(page, isLink);
  await page.keyboard.press('Enter');
  const article = page.getByTestId('route-article');
  await expect(article).toBeVisible();
  await tabTo(page, named('button', '저장'));
  await page.keyboard.press('Enter');
  await expect(article.getByRole('button', { name: '저장됨' })).toBeVisible();
  await tabTo(page, named('button', '뒤로'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(article).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe(card.name);

  await tabTo(page, named('button', '메뉴'), { backwards: true });
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('menu');
  await expect(drawer).toBeInViewport();
  await expect.poll(() => focusInside(drawer)).toBe(true);
  await tabTo(page, named('button', '저장한 기사'));
  await page.keyboard.press('Enter');
  const saved = page.getByTestId('route-saved');
  await expect(saved).toBeVisible();
  await expect.poll(() => focusInside(saved)).toBe(true);

  // The saved row's link is named by the card's title, and opens from Enter.
  const row = await tabTo(page, (at) => isLink(at) && at.testId === 'kept-article-open');
  expect(row.name).toBe(card.name);
  await page.keyboard.press('Enter');
  await expect(article).toBeVisible();
  await expect(article.getByRole('button', { name: '저장됨' })).toBeVisible();
  await page.keyboard.press('Escape');
  await tabTo(page, named('button', '뒤로'));
  await page.keyboard.press('Enter');
  await expect(article).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).testId).toBe('kept-article-open');
  expect((await focused(page)).seen).toBe(true);
});

test('from the keyboard alone a reader removes a recent keyword, then all of them', async ({
  page,
}) => {
  await storeBeforeStart(page, STORED_LISTS.searches, ['예산', '선거', '날씨']);
  await startAtMain(page);
  await tabTo(page, named('button', '검색'));
  await page.keyboard.press('Enter');
  const search = page.getByTestId('route-search');
  const recent = search.getByTestId('recent-search');
  await expect(recent).toHaveText(['예산', '선거', '날씨']);

  await tabTo(page, named('button', '선거 삭제'));
  await page.keyboard.press('Enter');
  await expect(recent).toHaveText(['예산', '날씨']);
  // The focus goes on to the next keyword, where the one removed was.
  await expect.poll(async () => (await focused(page)).name).toBe('날씨');
  expect((await focused(page)).seen).toBe(true);

  await tabTo(page, named('button', '전체 삭제'), { backwards: true });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('최근 검색어를 모두 삭제하시겠습니까?');
  await expect.poll(() => focusInside(dialog)).toBe(true);
  await tabTo(page, named('button', '삭제'));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(search.getByTestId('recent-searches')).toHaveCount(0);
  // The button that opened the dialog went with the list: the search page keeps the focus.
  await expect.poll(() => focusInside(search)).toBe(true);
  await tabTo(page, named('button', '뒤로'));
});
