/*
 * Checks which addresses the web launcher turns into new tabs, by replacing window.open with a
 * recorder of its arguments. The rest is judged by the promised answers and the log, since
 * starting an app or opening its settings has no browser call to observe.
 */
import { useLogCapture } from '../../testing/log-capture';

import { launcher } from './launcher';

const capture = useLogCapture();

let opened: unknown[][];
beforeEach(() => {
  opened = [];
  // Null is also what a browser returns under noopener; openTab ignores the result and answers
  // true.
  jest.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
});
afterEach(() => jest.restoreAllMocks());

/** A new tab cut off from this page: no opener, no referrer. */
const tab = (url: string) => [url, '_blank', 'noopener,noreferrer'];

describe('the web launcher', () => {
  test.each([
    ['https://example.test/a', true],
    ['HTTP://example.test/b', true],
    ['kakaolink://send?x=1', false],
    ['intent://scan/#Intent;end', false],
    ['javascript:alert(1)', false],
  ])('%s opens in a new tab: %s', async (url, web) => {
    await expect(launcher.canOpenURL(url)).resolves.toBe(web);
    await expect(launcher.openURL(url)).resolves.toBe(web);
    await expect(launcher.openURLOutsideBrowser(url)).resolves.toBe(web);
    // Two tabs for three calls: canOpenURL only answers, while each of the other two opens one.
    expect(opened).toEqual(web ? [tab(url), tab(url)] : []);
  });

  test.each([
    [
      'opens the store page in its place',
      true,
      'https://apps.apple.com/app/id1',
      [tab('https://apps.apple.com/app/id1')],
    ],
    ['without the store opens nothing', false, 'https://apps.apple.com/app/id1', []],
    ['with a store link that is not a web page opens nothing', true, 'itms-apps://id1', []],
  ])('an app, which a browser cannot start, %s', async (_case, openStore, storeLink, tabs) => {
    await launcher.launchApp({ androidPackage: 'kr.co.orvel.tv', storeLink, openStore });
    expect(opened).toEqual(tabs);
    // Only the first line is compared, because a store page that opens adds a line of its own
    // after it.
    expect(capture().messages('Launcher')[0]).toBe('a browser cannot start kr.co.orvel.tv');
  });

  test('has no app settings page to open', async () => {
    await expect(launcher.openAppSettings()).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(capture().messages('Launcher')).toEqual(['a browser has no app settings page']);
  });
});
