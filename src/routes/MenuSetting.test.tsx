/*
 * Renders the settings page with a recording launcher and checks its version row, app icons,
 * links, sizes and the continuous-play choice. App information is held in a promise that a test
 * resolves by hand, which makes the state before its arrival observable. Other tests pass their
 * own registry to change the screen metrics or the stored preferences. Results are read from the
 * screen, the launcher's calls, the captured log and the preferences.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import type { AppInfoService, AppInformation } from '../platform/contracts/app/app-info';
import type { FakeLauncher } from '../platform/fakes/launching/launcher';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { SystemLauncher } from '../shared-objects';
import { unlabelledControls } from '../testing/accessibility';
import { useLogCapture } from '../testing/log-capture';
import { putRouterOn } from '../testing/router-setup';
import { renderAsPage } from '../testing/screen-harness';
import { screenMetrics, testRegistry } from '../testing/test-registry';

import { listedApps, MenuSetting } from './MenuSetting';

const capture = useLogCapture();

/** A build whose app information arrives when the test gives its version name. */
function heldAppInformation() {
  // The promise executor runs at once, so the resolver is assigned before this function returns.
  // The "!" tells TypeScript so.
  let arrive!: (information: AppInformation) => void;
  const information = new Promise<AppInformation>((resolve) => (arrive = resolve));
  const appInfo: AppInfoService = { buildNumber: () => 7, information: () => information };
  return {
    appInfo,
    // The async act lets the promise callbacks and the state update they cause finish before the
    // test reads the screen.
    arrive: (versionName: string) => act(async () => arrive({ versionName, buildNumber: 7 })),
  };
}

/** The settings page in an app whose launcher records what it is asked. */
async function showSetting(registry = testRegistry({ appInfo: heldAppInformation().appInfo })) {
  // With the default registry nobody resolves the app information, so the version stays blank and
  // no late update reaches a test that is about something else.
  const page = await renderAsPage(<MenuSetting />, { registry });
  return { ...page, launcher: registry.lookup(SystemLauncher) as FakeLauncher };
}

describe('MenuSetting', () => {
  test('shows the version name once the app information has arrived', async () => {
    const { appInfo, arrive } = heldAppInformation();
    await showSetting(testRegistry({ appInfo }));
    // An exact match is needed because the empty string is part of any text and would match a
    // version already shown.
    expect(screen.getByTestId('setting-version')).toHaveTextContent('', { exact: true });
    await arrive('3.2.1');
    expect(screen.getByTestId('setting-version')).toHaveTextContent('3.2.1', { exact: true });
    expect(unlabelledControls()).toEqual([]);
  });

  test('an app icon starts that app, or its store page, with the values of its setting', async () => {
    const { launcher } = await showSetting();
    // Mapping to the test IDs checks the order of the icons as well as their presence.
    expect(screen.queryAllByTestId(/^setting-app-/).map((icon) => icon.props.testID)).toEqual([
      'setting-app-app1',
      'setting-app-app2',
      'setting-app-app3',
      'setting-app-app4',
    ]);
    await fireEvent.press(screen.getByTestId('setting-app-app2'));
    // The page hands over the setting's values, and the link operator turns them into this single
    // call, with the store as the fallback.
    expect(launcher.calls).toEqual([
      {
        kind: 'launchApp',
        options: {
          androidPackage: 'kr.co.orvel.tv',
          storeLink: 'https://apps.apple.com/app/id0000000002',
          openStore: true,
          scheme: 'orveltv://',
        },
      },
    ]);
  });

  test('"설정하러 가기" logs "click" and opens the app page of the system settings', async () => {
    const { launcher } = await showSetting();
    await fireEvent.press(screen.getByText('설정하러 가기'));
    expect(capture().messages('MenuSetting')).toEqual(['click']);
    expect(launcher.calls).toEqual([{ kind: 'openAppSettings' }]);
  });

  test('an unreadable list of apps lists none and says why in the log', () => {
    // The JSON breaks off inside the object, so decoding throws. The function is called directly,
    // as no rendering is needed.
    expect(listedApps('[{"icon":"app1"')).toEqual([]);
    expect(capture().messages('MenuSetting')).toEqual([
      expect.stringMatching(/^makerApps setting unreadable, no apps listed: /),
    ]);
  });

  test('keeps its sizes in plain logical pixels on any screen', async () => {
    // An unusual screen size would change these numbers if the page scaled its sizes to the
    // screen.
    await showSetting(
      testRegistry({
        appInfo: heldAppInformation().appInfo,
        entries: [screenMetrics({ width: 720, height: 1380 })],
      }),
    );
    const style = (element: { props: { style?: unknown } }) =>
      StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
    expect(style(screen.getByTestId('setting-band'))).toMatchObject({ height: 40 });
    for (const header of screen.getAllByTestId('setting-header')) {
      expect(style(header)).toMatchObject({ height: 50 });
    }
    expect(style(screen.getByText('버전정보'))).toMatchObject({ fontSize: 15 });
    for (const icon of screen.getAllByTestId('maker-app-picture')) {
      expect(style(icon)).toMatchObject({ width: 65, height: 65, margin: 3 });
    }
  });

  test.each([
    ['nothing stored: on', undefined, '켜기'],
    ['turned off before', JSON.stringify({ version: 1, value: false }), '끄기'],
  ])('"연속 재생" with %s, and the other choice is kept', async (_case, kept, shown) => {
    // Without a kept value the key is absent altogether, so the first case tests the default.
    const preferences = new FakePreferences(kept === undefined ? {} : { continuous_play: kept });
    await showSetting(testRegistry({ appInfo: heldAppInformation().appInfo, preferences }));
    const group = screen.getByTestId('setting-continuous-play');
    // An empty async act gives the stored choice time to load, before the radio buttons are read.
    await act(async () => {});
    expect(within(group).getByRole('radio', { name: shown })).toBeChecked();
    const other = shown === '켜기' ? '끄기' : '켜기';
    await fireEvent.press(within(group).getByRole('radio', { name: other }));
    expect(within(group).getByRole('radio', { name: other })).toBeChecked();
    // The stored boolean follows the choice just pressed: the first case turns it off and writes
    // false, the second turns it on and writes true.
    expect(preferences.values.get('continuous_play')).toBe(
      JSON.stringify({ version: 1, value: other === '켜기' }),
    );
  });

  test('its back button pops the page, and the page router restores the page below', async () => {
    const { navigator, registry } = await showSetting();
    const routes = registry.lookup(RouteManager);
    // The tabs page goes in first, so the pop has a page to restore.
    await putRouterOn(routes, CurrentPage.TAPS);
    // The push uses the navigator the page was rendered with, so the back button removes this very
    // entry and "/splash" remains.
    await act(() => routes.push(navigator, CurrentPage.SETTING, { name: 'MenuSetting' }));
    await fireEvent.press(screen.getByTestId('appbar-back'));
    expect(navigator.names).toEqual(['/splash']);
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
  });
});
