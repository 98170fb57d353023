import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLog, type LogCapture } from '../core/log';
import { CurrentPage } from '../manager/CurrentPage';
import { OverlayManager } from '../manager/OverlayManager';
import { RouteManager } from '../manager/RouteManager';
import { BackKeyContext, BackKeyHandlers, PageKeyContext } from '../platform/back-key';
import { renderAsPage } from '../testing/screen-harness';

import { RouteMain } from './RouteMain';

let capture: LogCapture;
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => capture.stop());

const PAGE_KEY = 'RouteMain-only';

async function showMain() {
  const backKeys = new BackKeyHandlers();
  const rendered = await renderAsPage(
    <BackKeyContext.Provider value={backKeys}>
      <PageKeyContext.Provider value={PAGE_KEY}>
        <RouteMain />
      </PageKeyContext.Provider>
    </BackKeyContext.Provider>,
  );
  rendered.registry.lookup(RouteManager).currentPage = CurrentPage.TAPS;
  const pressBack = async () => {
    const handler = backKeys.handlerFor(PAGE_KEY);
    if (handler === undefined) throw new Error('The main screen does not take the back key');
    await act(async () => handler());
  };
  return { ...rendered, overlays: rendered.registry.lookup(OverlayManager), pressBack };
}

const bottomStrip = () =>
  StyleSheet.flatten(screen.getByTestId('main-screen-bottom').props.style).height as number;
const closeAppLines = () => capture.messages('SystemNavigator');

describe('RouteMain', () => {
  test('back with no panel asks before closing: "취소" keeps the app, "종료" closes it', async () => {
    const { pressBack } = await showMain();

    await pressBack();
    expect(capture.messages('RouteMain')).toEqual([
      'RouteMain init',
      'click back button',
      'click back button true',
    ]);
    expect(await screen.findByText('오르벨뉴스를 종료하시겠습니까?')).toBeTruthy();
    expect(screen.getByText('오르벨뉴스')).toBeTruthy();
    await fireEvent.press(screen.getByText('취소'));
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    expect(closeAppLines()).toEqual([]);

    await pressBack();
    await fireEvent.press(await screen.findByText('종료'));
    await waitFor(() => expect(screen.queryByTestId('panel-dialog')).toBeNull());
    expect(closeAppLines()).toHaveLength(1);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  test('the exit confirmation closes on a tap beside it, and a second back shows no second one', async () => {
    const { pressBack } = await showMain();
    await pressBack();
    await pressBack();
    expect(screen.getAllByTestId('panel-dialog')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    expect(closeAppLines()).toEqual([]);
  });

  test.each([
    // [the panel's answer to the back key, whether the panel stays]
    [true, false],
    [false, true],
  ])(
    'a panel answering %s to back is asked first; stays: %s; no exit confirmation',
    async (answer, stays) => {
      const { overlays, navigator, pressBack } = await showMain();
      const asked: string[] = [];
      await act(() =>
        overlays.addOverlay(
          navigator,
          { type: 'panel', content: null },
          () => {
            asked.push('panel asked');
            return Promise.resolve(answer);
          },
          80,
        ),
      );
      expect(bottomStrip()).toBe(80);

      await pressBack();

      expect(asked).toEqual(['panel asked']);
      expect(overlays.hasOverlay).toBe(stays);
      expect(bottomStrip()).toBe(stays ? 80 : 0);
      expect(capture.messages('RouteMain').slice(-1)).toEqual(['click back button false']);
      expect(screen.queryByTestId('panel-dialog')).toBeNull();
    },
  );

  test('back with the drawer open only closes the drawer', async () => {
    const { pressBack } = await showMain();
    await fireEvent.press(screen.getByTestId('appbar-menu'));
    expect(await screen.findByTestId('menu')).toBeTruthy();

    await pressBack();

    await waitFor(() => expect(screen.queryByTestId('menu')).toBeNull());
    expect(capture.messages('RouteMain')).toEqual(['RouteMain init']);
    expect(capture.messages('Menu')).toContain('Drawer dispose');
  });

  test('logs its removal', async () => {
    const { view } = await showMain();
    await view.unmount();
    expect(capture.messages('RouteMain')).toEqual(['RouteMain init', 'RouteMain dispose']);
  });
});
