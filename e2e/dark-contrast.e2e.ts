import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAtMain, tab } from './main-screen';

// A system set to dark: the app follows it until the reader chooses otherwise.
test.use({ colorScheme: 'dark' });

interface ContrastFailure {
  /** Where the journey was. */
  screen: string;
  target: string;
  summary: string;
}

/** The text contrast failures axe finds on the page as it is now. */
async function contrastFailures(page: Page, screen: string): Promise<ContrastFailure[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap(({ nodes }) =>
    nodes.map((node) => ({
      screen,
      target: node.target.join(' '),
      summary: node.failureSummary ?? '',
    })),
  );
}

test('in dark mode every text of the main screens, panels, the drawer and a dialog reads on its background', async ({
  page,
  journeyScreenshot,
}) => {
  test.setTimeout(120_000);
  const failures: ContrastFailure[] = [];
  const check = async (screen: string) => {
    await journeyScreenshot(`dark-${screen}`);
    failures.push(...(await contrastFailures(page, screen)));
  };

  await startAtMain(page);
  await expect(page.getByTestId('main-screen')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await expect(page.getByTestId('section-row-0')).toBeVisible();
  await check('main-page');

  await tab(page, '정치').click();
  await expect(page.getByTestId('section-list-politics').getByRole('link').first()).toBeVisible();
  await check('section-list');

  await tab(page, '팟캐스트').click();
  await expect(page.getByRole('button', { name: '아침 뉴스 브리핑' })).toBeVisible();
  await check('podcast-tab');

  await page.getByRole('button', { name: '아침 뉴스 브리핑' }).click();
  await expect(page.getByTestId('podcast-list-page')).toBeVisible();
  const episode = page.getByRole('button', { name: /^\[500회\] .* 듣기$/ });
  await expect(episode).toBeVisible();
  await check('episode-list');

  await episode.click();
  await expect(page.getByTestId('podcast-preview')).toBeVisible();
  await check('podcast-mini-player');
  await page.getByTestId('podcast-preview-title').click();
  await expect(page.getByTestId('podcast-expanded')).toBeVisible();
  await check('podcast-full-player');
  await page.goBack();
  await page.getByRole('button', { name: '플레이어 닫기' }).click();
  await expect(page.getByTestId('podcast-panel')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await tab(page, '오르벨브이').click();
  await page.getByTestId('section-list-orvelv').getByTestId('video-card').first().click();
  await expect(page.getByTestId('video-list').getByTestId('video-row').first()).toBeVisible();
  await check('video-panel');
  await page.goBack();
  await expect(page.getByRole('button', { name: '영상 패널 펼치기' })).toBeVisible();
  await check('video-bar');
  await page.getByRole('button', { name: '영상 닫기' }).click();
  await expect(page.getByTestId('video-panel')).toHaveCount(0);

  await page.getByTestId('appbar-menu').click();
  await expect(page.getByTestId('menu')).toBeInViewport();
  await check('drawer');

  await page.getByRole('button', { name: '환경설정' }).click();
  await expect(page.getByTestId('menu-setting')).toBeVisible();
  await check('settings');
  await page.goBack();

  // Back on the main screen asks whether to close the app.
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('panel-dialog')).toBeVisible();
  await check('dialog');

  expect(failures).toEqual([]);
});
