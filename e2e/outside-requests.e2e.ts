import { assertStayedOnThisMachine, expect, keepOnThisMachine, test } from './fixtures';

// A name no resolver answers; the journeys' browser also resolves no name but loopback, so even a
// broken rule would not let these requests leave.
const OUTSIDE = 'http://outside.example';

/**
 * What the page's fetch of `address` came to: "answered", or "refused" when it failed. Asked
 * without CORS, so that an answer from another origin counts too.
 */
function fetchOutcome(address: string): string {
  return `fetch(${JSON.stringify(address)}, { mode: 'no-cors' }).then(() => 'answered', () => 'refused')`;
}

test('the rule aborts requests to other hosts, names them, and lets loopback through', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext();
  try {
    const record: string[] = [];
    await keepOnThisMachine(context, record);
    const page = await context.newPage();
    const answer = await page.goto(`${baseURL}/appservice.svc/no-such-list`);
    expect(answer?.status()).toBe(404);
    expect(await page.evaluate(fetchOutcome(`${baseURL}/images/news/1.png`))).toBe('answered');
    const loopbackByName = baseURL?.replace('127.0.0.1', 'localhost') ?? '';
    expect(await page.evaluate(fetchOutcome(`${loopbackByName}/images/news/1.png`))).toBe(
      'answered',
    );
    expect(record).toEqual([]);
    expect(() => assertStayedOnThisMachine(record)).not.toThrow();

    expect(await page.evaluate(fetchOutcome(`${OUTSIDE}/probe`))).toBe('refused');
    // An address that only looks like loopback is outside too.
    expect(await page.evaluate(fetchOutcome('http://127.0.0.1.outside.example/probe'))).toBe(
      'refused',
    );
    await page.setContent(`<iframe src="${OUTSIDE}/frame"></iframe>`);
    await expect.poll(() => record.length).toBe(3);
    expect(record).toEqual([
      `GET ${OUTSIDE}/probe`,
      'GET http://127.0.0.1.outside.example/probe',
      `GET ${OUTSIDE}/frame`,
    ]);
    expect(() => assertStayedOnThisMachine(record)).toThrow(`GET ${OUTSIDE}/probe`);
  } finally {
    await context.close();
  }
});

test.describe('a journey that asks another host', () => {
  // The shared fixture fails this journey after it ends: it is expected to fail, and would be
  // reported as a failure if it passed.
  test.fail();

  test('fails, even though the page went on', async ({ page }) => {
    await page.goto('/appservice.svc/none');
    expect(await page.evaluate(fetchOutcome(`${OUTSIDE}/from-the-app`))).toBe('refused');
  });
});
