import { type Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the app and waits for the start-up to hand over to the main screen. */
export async function startAtMain(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
}

/** Taps the main screen's first article card and waits for its article page. */
export async function openFirstArticle(page: Page): Promise<void> {
  await page.getByTestId('main-screen').getByRole('link').first().click();
  await expect(page.getByTestId('route-article')).toBeVisible();
}
