import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAtMain } from './main-screen';
import { touringScreens } from './screen-tour';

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
  await startAtMain(page);
  await expect(page.getByTestId('main-screen')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await touringScreens(page, async (screen) => {
    await journeyScreenshot(`dark-${screen}`);
    failures.push(...(await contrastFailures(page, screen)));
  });

  expect(failures).toEqual([]);
});
