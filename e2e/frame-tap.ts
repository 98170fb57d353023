import { type Locator } from '@playwright/test';

/**
 * A reader's tap on `target`, inside the article view's frame. The frame is scrolled to show it
 * first, and has drawn itself there before the tap: a tap sent at once, while the browser still
 * places the frame's page where it was, lands on the frame's element in the app's page and never
 * reaches the page.
 */
export async function tapInFrame(
  target: Locator,
  options?: Parameters<Locator['click']>[0],
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate(
    () =>
      new Promise<void>((drawn) => {
        requestAnimationFrame(() => requestAnimationFrame(() => drawn()));
      }),
  );
  await target.click(options);
}
