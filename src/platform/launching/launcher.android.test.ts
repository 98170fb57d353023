import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { useLogCapture } from '../../testing/log-capture';
import { androidSystem } from '../fakes/launching/intent-launcher';

import { launcher } from './launcher';

const capture = useLogCapture();

/** The addresses handed to the system's default handling, in order. */
let handedOver: string[];
/** Addresses whose handling the system refuses. */
let refused: Set<string>;

beforeEach(() => {
  androidSystem.reset();
  handedOver = [];
  refused = new Set();
  // The address is recorded before the answer is chosen, so a refused one still counts. That is
  // why the market page stands ahead of the web page when there is no store app.
  jest.spyOn(Linking, 'openURL').mockImplementation((url) => {
    handedOver.push(url);
    return refused.has(url) ? Promise.reject(new Error('No Activity found')) : Promise.resolve();
  });
});
afterEach(() => jest.restoreAllMocks());

const radio = {
  androidPackage: 'kr.co.orvel.radio',
  storeLink: 'https://apps.apple.com/app/id0000000001',
  scheme: 'orvelradio://',
};
const marketPage = 'market://details?id=kr.co.orvel.radio';

describe('the Android launcher', () => {
  test.each([
    // [case, installed, openStore, market refused, apps started, addresses handed over]
    ['an installed app starts by its package', true, true, false, [radio.androidPackage], []],
    ['a missing app without the store opens nothing', false, false, false, [], []],
    ['a missing app opens its page in the store app', false, true, false, [], [marketPage]],
    [
      'without a store app, the store’s web page opens',
      false,
      true,
      true,
      [],
      [marketPage, `${settings().storeDetailsPage}?id=kr.co.orvel.radio`],
    ],
  ])('%s', async (_case, installed, openStore, marketRefused, started, addresses) => {
    // launchApp looks at openStore only after openApplication throws, so an installed app hands no
    // address over even with openStore true.
    if (installed) androidSystem.installedPackages.add(radio.androidPackage);
    if (marketRefused) refused.add(marketPage);

    await launcher.launchApp({ ...radio, openStore });

    expect(androidSystem.opened).toEqual(started);
    expect(handedOver).toEqual(addresses);
    // The scheme is iOS's way in; Android never asks for it.
    expect(handedOver).not.toContain(radio.scheme);
  });

  test('a store page goes to an app that is not a browser, in a task of its own', async () => {
    const page = `${settings().storeDetailsPage}?id=kr.co.orvel.tv`;
    androidSystem.nonBrowserAddress = (url) => url === page;

    await expect(launcher.openURLOutsideBrowser(page)).resolves.toBe(true);
    // The two flags share no bits, so joining them gives 0x10000400; losing either one changes the
    // number and fails the comparison.
    expect(androidSystem.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        // FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_REQUIRE_NON_BROWSER
        params: { data: page, flags: 0x10000000 | 0x00000400 },
      },
    ]);
  });

  test('an address only a browser takes is not opened outside one, and the refusal is logged', async () => {
    await expect(launcher.openURLOutsideBrowser('https://example.test/a')).resolves.toBe(false);
    // A refusal must not fall back to Linking.openURL, whose default handling could pick the
    // browser the caller wanted to avoid.
    expect(handedOver).toEqual([]);
    expect(capture().messages('Launcher')).toEqual([
      'no app but a browser opens https://example.test/a: Error: No Activity found to handle Intent',
    ]);
  });

  test('a refused address is answered as not opened', async () => {
    refused.add('intent://x');
    await expect(launcher.openURL('intent://x')).resolves.toBe(false);
    await expect(launcher.openURL('https://example.test/b')).resolves.toBe(true);
    // One entry is expected for two calls, since only the refused address is logged.
    expect(capture().messages('Launcher')).toEqual([
      'cannot open intent://x: Error: No Activity found',
    ]);
  });
});
