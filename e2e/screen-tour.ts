import { type Locator, type Page } from '@playwright/test';

import { expect } from './fixtures';
import { tab } from './main-screen';

/**
 * Resolves once `panel` has stopped moving: a panel still sliding open does not take the back key
 * yet.
 */
async function cameToRest(panel: Locator): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const top = await panel.evaluate((element) => element.getBoundingClientRect().top);
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

/**
 * From the main screen on its first tab, through the app's main screens and panels, calling `look`
 * with each one's name once it shows: the main page, a section's list, the podcast tab, a
 * programme's episodes, the podcast player collapsed and open, the video panel open and collapsed,
 * the drawer, the settings page and, last, the question before closing the app.
 */
export async function touringScreens(
  page: Page,
  look: (screen: string) => Promise<void>,
): Promise<void> {
  await expect(page.getByTestId('section-row-0')).toBeVisible();
  await look('main-page');

  await tab(page, '정치').click();
  await expect(page.getByTestId('section-list-politics').getByRole('link').first()).toBeVisible();
  await look('section-list');

  await tab(page, '팟캐스트').click();
  const programme = page.getByRole('button', { name: '아침 뉴스 브리핑' });
  await expect(programme).toBeVisible();
  await look('podcast-tab');
  await programme.click();
  await expect(page.getByTestId('podcast-list-page')).toBeVisible();
  const episode = page.getByRole('button', { name: /^\[500회\] .* 듣기$/ });
  await expect(episode).toBeVisible();
  await look('episode-list');
  await episode.click();
  await expect(page.getByTestId('podcast-preview')).toBeVisible();
  await look('podcast-mini-player');
  await page.getByTestId('podcast-preview-title').click();
  await expect(page.getByTestId('podcast-expanded')).toBeVisible();
  await cameToRest(page.getByTestId('podcast-panel'));
  await look('podcast-full-player');
  await page.goBack();
  await page.getByRole('button', { name: '플레이어 닫기' }).click();
  await expect(page.getByTestId('podcast-panel')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await tab(page, '오르벨브이').click();
  await page.getByTestId('section-list-orvelv').getByTestId('video-card').first().click();
  await expect(page.getByTestId('video-list').getByTestId('video-row').first()).toBeVisible();
  await cameToRest(page.getByTestId('video-panel'));
  await look('video-panel');
  await page.goBack();
  await expect(page.getByRole('button', { name: '영상 패널 펼치기' })).toBeVisible();
  await look('video-bar');
  await page.getByRole('button', { name: '영상 닫기' }).click();
  await expect(page.getByTestId('video-panel')).toHaveCount(0);

  await page.getByTestId('appbar-menu').click();
  await expect(page.getByTestId('menu')).toBeInViewport();
  await look('drawer');
  await page.getByRole('button', { name: '환경설정' }).click();
  await expect(page.getByTestId('menu-setting')).toBeVisible();
  await look('settings');
  await page.goBack();

  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('panel-dialog')).toBeVisible();
  await look('dialog');
}
