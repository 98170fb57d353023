/*
 * Renders the bar in its normal mode over a fake page navigator and a registry made for the test,
 * then checks what presses and page changes do to the router, the tab index, the log and the
 * buttons shown. The setup helper puts the router on a page, draws the bar and hands back the
 * shared objects, so that a test can drive them afterwards. The main-page reload is replaced by a
 * spy there, so its outcome is the test's to choose.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppManager } from '../manager/AppManager';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { StateControlTaps } from '../states/StateControlTaps';
import { useLogCapture } from '../testing/log-capture';
import { putRouterOn } from '../testing/router-setup';
import { renderAsPage } from '../testing/screen-harness';
import { testRegistry } from '../testing/test-registry';

import { appBarLogoPixels, ControlAppBar, type ControlAppBarProps } from './ControlAppBar';

const capture = useLogCapture();

/** The bar on a page of kind `onTop`, with the main-page reload held by `reload`. */
async function showBar(
  props: ControlAppBarProps = {},
  {
    onTop = CurrentPage.TAPS,
    reload = () => new Promise<boolean>(() => {}),
  }: { onTop?: CurrentPage; reload?: () => Promise<boolean> } = {},
) {
  const navigator = new FakePageNavigator();
  const registry = testRegistry();
  const routes = registry.lookup(RouteManager);
  // Done before the rendering, so that the bar's first drawing already reads the wanted page from
  // the router.
  await putRouterOn(routes, onTop);
  const page = await renderAsPage(<ControlAppBar {...props} />, { navigator, registry });
  const taps = page.registry.lookup(StateControlTaps);
  const store = page.registry.lookup(StateControlTabsCategory);
  // Replacing the method after the rendering is early enough, because the bar calls it only when
  // the logo is pressed. The default promise never settles, so anything that waited for the reload
  // would hang.
  const initFirstApis = jest.spyOn(store, 'initFirstApis').mockImplementation(reload);
  return { ...page, routes, taps, initFirstApis };
}

describe('ControlAppBar', () => {
  test('the logo goes home, selects the first tab and starts a main-page reload it does not wait for', async () => {
    const { navigator, routes, taps, initFirstApis } = await showBar(
      {},
      { onTop: CurrentPage.SETTING },
    );
    // Moves the index off 0 before the listener is added, so the list of notifications holds only
    // what the press causes.
    taps.setTabIndex(5);
    const notified: number[] = [];
    taps.addListener(() => notified.push(taps.tabIndex));

    await fireEvent.press(screen.getByTestId('appbar-logo'));

    expect(navigator.names).toEqual(['RouteMain']);
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
    expect(notified).toEqual([0]);
    // The reload is still running.
    expect(initFirstApis).toHaveBeenCalledTimes(1);
  });

  test('a failed main-page reload is logged, not left unhandled', async () => {
    const { initFirstApis } = await showBar(
      {},
      { reload: () => Promise.reject(new Error('Unexpected key "main"')) },
    );
    await fireEvent.press(screen.getByTestId('appbar-logo'));
    // The press does not wait for the reload, so this gives the rejection's handler a turn to
    // write its line before the log is read.
    await act(() => Promise.resolve());
    expect(initFirstApis).toHaveBeenCalled();
    expect(capture().messages('ControlAppBar')).toContain(
      'main page reload failed: Error: Unexpected key "main"',
    );
  });

  test('logs "AppBar build" on every rendering, also when the page router notifies', async () => {
    const { navigator, routes } = await showBar();
    // One line stands for one run of the bar's function: the first drawing writes the first, and
    // the router's notification on the push below adds the second.
    expect(capture().messages('ControlAppBar')).toEqual(['AppBar build']);
    await act(() => routes.push(navigator, CurrentPage.SETTING, { name: 'MenuSetting' }));
    expect(capture().messages('ControlAppBar')).toEqual(['AppBar build', 'AppBar build']);
  });

  test.each<[ControlAppBarProps['leading'], string | null]>([
    ['menu', 'appbar-menu'],
    ['back', 'appbar-back'],
    ['none', null],
    [undefined, null],
  ])('the leading button %p shows %p, which runs its action', async (leading, testID) => {
    const pressed: string[] = [];
    await showBar({
      leading,
      onMenu: () => pressed.push('menu'),
      onBack: () => pressed.push('back'),
    });
    // The pattern matches both buttons, so the check fails on an extra button as well as on a
    // missing one.
    expect(
      screen.queryAllByTestId(/^appbar-(menu|back)$/).map((button) => button.props.testID),
    ).toEqual(testID === null ? [] : [testID]);
    if (testID !== null) {
      await fireEvent.press(screen.getByTestId(testID));
      // The callbacks push the same words that name the leading kinds, so the expected entry is
      // the case's own value.
      expect(pressed).toEqual([leading]);
    }
  });

  test('the magnifier opens the search page, and hides while an article is on top', async () => {
    const { navigator, routes } = await showBar();
    await fireEvent.press(screen.getByRole('button', { name: '검색' }));
    expect(navigator.names.at(-1)).toBe('RouteSearch');
    expect(routes.currentPage).toBe(CurrentPage.SEARCH);
    // Leaves the search page first, so that the article is opened from the page the test began on
    // and the later pop returns to the tabs.
    await act(() => navigator.pop());

    await act(() =>
      routes.push(navigator, CurrentPage.WEBVIEW, { name: 'RouteArticle', url: 'https://a.kr/1' }),
    );
    expect(screen.queryByTestId('appbar-search')).toBeNull();
    // Back from the article: the page router's restore step brings it back.
    await act(() => navigator.pop());
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
    expect(screen.getByTestId('appbar-search')).toBeOnTheScreen();
  });

  test('draws the logo at a height of width(175) in its own shape', async () => {
    const { registry } = await showBar();
    const logo = StyleSheet.flatten(screen.getByTestId('appbar-logo-picture').props.style);
    const height = registry.lookup(AppManager).width(175);
    // With a file of 480 by 200 the width comes to 2.4 times the height.
    expect(logo).toMatchObject({
      height,
      width: (height * appBarLogoPixels.width) / appBarLogoPixels.height,
    });
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type. Width and height follow as big-endian 32-bit numbers at bytes 16 and 20. Replacing the
    // picture with one of another size fails here until the constant is changed too.
    const png = readFileSync(join(__dirname, '../assets/images/widget_menu/ic_launcher_trans.png'));
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(appBarLogoPixels);
  });
});
