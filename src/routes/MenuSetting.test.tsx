import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { configureSettings, settings } from '../config/settings';
import { captureLog, type LogCapture } from '../core/log';
import { AppManager } from '../manager/AppManager';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { type AppInformation, appInfo } from '../platform/app-info';
import type { FakeLauncher } from '../platform/fakes/launcher';
import { launcher } from '../platform/launcher';
import { renderAsPage } from '../testing/screen-harness';
import { setDefaultLauncher } from '../utils/LinkOperator';

import { MenuSetting } from './MenuSetting';

// The system's launcher cannot run here; the fake records what it is asked.
jest.mock('../platform/launcher', () => {
  const fakes = jest.requireActual<{ FakeLauncher: typeof FakeLauncher }>(
    '../platform/fakes/launcher',
  );
  return { launcher: new fakes.FakeLauncher() };
});
const fakeLauncher = launcher as FakeLauncher;

const loopback = (port: string) => `http://127.0.0.1:${port}`;

let capture: LogCapture;
beforeEach(() => {
  capture = captureLog();
  fakeLauncher.calls.length = 0;
  setDefaultLauncher(fakeLauncher);
});
afterEach(() => {
  capture.stop();
  configureSettings({}, loopback);
  jest.restoreAllMocks();
});

function holdAppInformation() {
  let arrive!: (information: AppInformation) => void;
  jest
    .spyOn(appInfo, 'information')
    .mockReturnValue(new Promise<AppInformation>((resolve) => (arrive = resolve)));
  return (versionName: string) => act(async () => arrive({ versionName, buildNumber: 7 }));
}

describe('MenuSetting', () => {
  test('shows the version name once the app information has arrived', async () => {
    const arrive = holdAppInformation();
    await renderAsPage(<MenuSetting />);
    expect(screen.getByTestId('setting-version')).toHaveTextContent('', { exact: true });
    await arrive('3.2.1');
    expect(screen.getByTestId('setting-version')).toHaveTextContent('3.2.1', { exact: true });
  });

  test('an app icon starts that app, or its store page, with the values of its setting', async () => {
    holdAppInformation();
    await renderAsPage(<MenuSetting />);
    expect(screen.queryAllByTestId(/^setting-app-/).map((icon) => icon.props.testID)).toEqual([
      'setting-app-app1',
      'setting-app-app2',
      'setting-app-app3',
      'setting-app-app4',
    ]);
    await fireEvent.press(screen.getByTestId('setting-app-app2'));
    expect(fakeLauncher.calls).toEqual([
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
    holdAppInformation();
    await renderAsPage(<MenuSetting />);
    await fireEvent.press(screen.getByText('설정하러 가기'));
    expect(capture.messages('MenuSetting')).toEqual(['click']);
    expect(fakeLauncher.calls).toEqual([{ kind: 'openAppSettings' }]);
  });

  test('an unreadable list of apps shows no icons and says why in the log', async () => {
    holdAppInformation();
    configureSettings({ makerApps: '[{"icon":"app1"' }, loopback);
    expect(settings().makerApps).toBe('[{"icon":"app1"');
    await renderAsPage(<MenuSetting />);
    expect(screen.queryAllByTestId(/^setting-app-/)).toEqual([]);
    expect(capture.messages('MenuSetting')).toEqual([
      expect.stringMatching(/^makerApps setting unreadable, no apps listed: /),
    ]);
  });

  test('keeps its sizes in plain logical pixels on any screen', async () => {
    holdAppInformation();
    AppManager.shared.initScreen({ width: 720, height: 1380 });
    try {
      await renderAsPage(<MenuSetting />);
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
    } finally {
      AppManager.shared.initScreen({ width: 360, height: 690 });
    }
  });

  test('its back button pops the page, and the page router restores the page below', async () => {
    holdAppInformation();
    const { navigator, registry } = await renderAsPage(<MenuSetting />);
    const routes = registry.lookup(RouteManager);
    routes.currentPage = CurrentPage.TAPS;
    await act(() => routes.push(navigator, CurrentPage.SETTING, { name: 'MenuSetting' }));
    await fireEvent.press(screen.getByTestId('appbar-back'));
    expect(navigator.names).toEqual(['/splash']);
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
  });
});
