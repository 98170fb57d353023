/*
 * Plays the start-up screen under fake timers, with the version service and the main page load
 * replaced by answers that each test chooses. showSplash builds the app and renders the screen,
 * and run then moves the clock on, which lets the start-up sequence proceed. Each path is judged
 * by where it ends: on the main screen, in a dialog whose button closes the app, or stopped by
 * removal. The log lines serve as a trace of the steps taken.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../config/settings';
import { AppManager } from '../manager/AppManager';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { CategorySection } from '../models/CategorySection';
import { FakeAppInfo } from '../platform/fakes/app/app-info';
import type { FakeSystemNavigator } from '../platform/fakes/app/system-navigator';
import { FakeLauncher } from '../platform/fakes/launching/launcher';
import { SystemNavigator } from '../shared-objects';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { useLogCapture } from '../testing/log-capture';
import { renderAsPage } from '../testing/screen-harness';
import { testRegistry } from '../testing/test-registry';

import { RouteSplash, splashLogoPixels } from './RouteSplash';

const capture = useLogCapture();
// Has to come before the screen is rendered, so that the timers it sets are the fake ones that run
// can advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app window, twice the design screen. */
const WINDOW = { width: 720, height: 1380 };

/**
 * The start-up screen in an app of build 1 whose services answer at once: the version service
 * with `version`, the main page with `load()`. (HTTP itself is covered by the clients' tests and the
 * browser journeys.)
 */
async function showSplash({
  version = '1',
  load = () => Promise.resolve(true),
  launcher = new FakeLauncher(),
  keptMainPage = false,
}: {
  version?: string | null;
  load?: () => Promise<boolean>;
  launcher?: FakeLauncher;
  /** Whether the store has a main page kept from an earlier start. */
  keptMainPage?: boolean;
} = {}) {
  // The version answers come through the client and the main page through spies on the store, so
  // the real start-up code runs between them without HTTP.
  const registry = testRegistry({
    launcher,
    appInfo: new FakeAppInfo({ versionName: '1.0.0', buildNumber: 1 }),
    windowSize: WINDOW,
    clients: { versionInfo: () => ({ checkVersion: () => Promise.resolve(version) }) },
  });
  const systemNavigator = registry.lookup(SystemNavigator) as FakeSystemNavigator;
  const store = registry.lookup(StateControlTabsCategory);
  // The spies are in place before rendering, because the sequence starts by itself after the first
  // frame.
  const initFirstApis = jest.spyOn(store, 'initFirstApis').mockImplementation(load);
  const initApis = jest.spyOn(store, 'initApis').mockImplementation(() => {});
  const hasKeptPage = jest.spyOn(store, 'hasKeptPage').mockResolvedValue(keptMainPage);
  const page = await renderAsPage(<RouteSplash />, { registry });
  return { ...page, initFirstApis, initApis, hasKeptPage, systemNavigator };
}

/**
 * The asynchronous form lets promise callbacks run between the timers. The start-up needs both, as
 * its steps wait for answers as well as for time.
 */
const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The build line is left out because it depends on how often React renders, which would blur the
 * order of the steps.
 */
const splashLines = () =>
  capture()
    .messages('RouteSplash')
    .filter((line) => line !== 'splash build');

describe('RouteSplash', () => {
  test('shows the logo centred on white at 1/1.5 of its pixel size, logging each rendering', async () => {
    // Looked at before its first frame has been drawn: the sequence has not started.
    const { view } = await showSplash();
    // A second rendering on purpose, so that the log below has to hold the build line twice.
    await view.rerender(<RouteSplash />);
    const page = StyleSheet.flatten(screen.getByTestId('splash').props.style);
    expect(page).toMatchObject({
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const logo = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
    expect(logo).toMatchObject({
      width: splashLogoPixels.width / 1.5,
      height: splashLogoPixels.height / 1.5,
    });
    expect(capture().messages('RouteSplash')).toEqual(['splash build', 'splash build']);
  });

  test('knows the real pixel size of its logo file', () => {
    const png = readFileSync(join(__dirname, '../assets/images/splash_logo.png'));
    // In a PNG file the width and height are big-endian 32-bit numbers at bytes 16 and 20. Reading
    // them here catches a logo that was replaced without its size constants being changed.
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(splashLogoPixels);
  });

  test('starts after its first frame and hands over to the main screen with a fade', async () => {
    const { registry, navigator, initApis, systemNavigator } = await showSplash();
    // Nothing is logged yet, since the clock has stood still since rendering; the sequence begins
    // with the run below.
    expect(splashLines()).toEqual([]);
    await run(1_000);

    expect(splashLines()[0]).toBe('Fetching News...');
    expect(splashLines().at(-1)).toBe('get intent: null');
    // The main screen has taken the place of the splash entry, so going back cannot lead to the
    // start-up screen.
    expect(navigator.names).toEqual(['RouteMain']);
    expect(navigator.stack[0]?.transition).toBe('fade');
    expect(registry.lookup(RouteManager).currentPage).toBe(CurrentPage.TAPS);
    // One call with one section: the hand-over asks for the news home page and no other.
    expect(initApis.mock.calls).toEqual([[[CategorySection.newshome]]]);
    expect(systemNavigator.closes).toBe(0);
    // The screen metrics follow the app window from now on.
    expect(registry.lookup(AppManager).width(100)).toBeCloseTo(70);
    // Width and height give the same 70 for 100 because the window is larger than the design by
    // the same factor both ways.
    expect(registry.lookup(AppManager).height(100)).toBeCloseTo(70);
  });

  test('an outdated build gets the update dialog, which a tap beside it leaves up', async () => {
    // The launcher is told that it can open https, the scheme the test needs for the store page.
    const launcher = FakeLauncher.withSchemes('https');
    const { initFirstApis, navigator, systemNavigator } = await showSplash({
      version: '2',
      launcher,
    });
    await run(500);

    const dialog = screen.getByTestId('panel-dialog');
    expect(screen.getByText('오르벨뉴스')).toBeOnTheScreen();
    expect(screen.getByText('업데이트를 진행해주세요.\n문의 :')).toBeOnTheScreen();
    expect(screen.getByText(settings().helpEmail)).toBeOnTheScreen();
    // The tap beside the dialog comes first; the same dialog element must still be there before
    // its button is tried.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialog).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    await run(100);
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    // The button opens the store page of this package and then the app is closed, each exactly
    // once.
    expect(launcher.calls).toEqual([
      {
        kind: 'openURLOutsideBrowser',
        url: `${settings().storeDetailsPage}?id=${settings().androidPackage}`,
      },
    ]);
    expect(systemNavigator.closes).toBe(1);
    // Build 1 against version 2 ends the sequence before the main page is asked for, and the
    // splash entry stays where it is.
    expect(initFirstApis).not.toHaveBeenCalled();
    expect(navigator.names).toEqual(['/splash']);
  });

  test('a main page that cannot be loaded gets the server-error dialog, whose button closes the app', async () => {
    const { initFirstApis, systemNavigator } = await showSplash({
      load: () => Promise.resolve(false),
    });
    await run(1_000);

    // An answer of false is tried again: three loads are made before the dialog appears, all
    // within the second that was run.
    expect(initFirstApis).toHaveBeenCalledTimes(3);
    expect(
      screen.getByText('서버 문제가 발생했습니다. 잠시 후 다시 시도해주시길 바랍니다.\n\n문의 :'),
    ).toBeOnTheScreen();
    expect(screen.getByText(settings().helpEmail)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Finding the button also shows that the tap on the barrier did not take the dialog away.
    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    await run(100);
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    expect(systemNavigator.closes).toBe(1);
  });

  test('a main page that cannot be loaded, with one kept from an earlier start, hands over to the main screen', async () => {
    const { initFirstApis, initApis, hasKeptPage, navigator, systemNavigator } = await showSplash({
      load: () => Promise.resolve(false),
      keptMainPage: true,
    });
    await run(1_000);

    expect(initFirstApis).toHaveBeenCalledTimes(3);
    // The store is asked once for a kept page, and the answer decides between this hand-over and
    // the error dialog of the test above. The three attempts are made in both cases.
    expect(hasKeptPage.mock.calls).toEqual([[CategorySection.newshome]]);
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    expect(navigator.names).toEqual(['RouteMain']);
    expect(initApis.mock.calls).toEqual([[[CategorySection.newshome]]]);
    expect(systemNavigator.closes).toBe(0);
    expect(splashLines()).toContain('main page kept from an earlier start shown');
  });

  test('stops its timer when removed', async () => {
    // This load never settles, which holds the sequence in the fetching state while its timer goes
    // on.
    const { view } = await showSplash({ load: () => new Promise<boolean>(() => {}) });
    await run(500);
    expect(splashLines().at(-1)).toBe('Current State Check : FetchMainNews');
    await view.unmount();
    // Counted after the removal, so a timer that was still running would add lines during the next
    // second and change the number.
    const count = splashLines().length;
    await run(1_000);
    expect(splashLines()).toHaveLength(count);
  });
});
