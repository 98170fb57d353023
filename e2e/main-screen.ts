import { type Locator, type Page } from '@playwright/test';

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

/** A section's tab in the main screen's tab bar, by its Korean name. */
export function tab(page: Page, text: string): Locator {
  return page.getByRole('tab', { name: text, exact: true });
}

/** A section's list, by the section's member name (`politics`). */
export function list(page: Page, member: string): Locator {
  return page.getByTestId(`section-list-${member}`);
}

/**
 * The browser's back closes the page of `testId` on top, back to the main screen, and its forward
 * opens it again at `address`.
 */
export async function backToMainAndForward(
  page: Page,
  testId: string,
  address: string,
): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await page.goForward();
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page).toHaveURL(address);
}
