/*
 * Runs the main screen against platform fakes and checks its back key, exit dialog, floating
 * panel, drawer, lifecycle, push notices and links into the app. Tests reach the screen through
 * showMain, which puts the router on the tabs page, renders the screen inside back-key contexts
 * and waits until no section list is still waiting. They then act through the helpers it returns
 * and read the outcome from the fakes, the rendered tree and the captured log. Several log
 * expectations are exact, ordered lists, so one more line logged under the name RouteMain breaks
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../config/settings';
import type { SharedObjectRegistry } from '../core/registry';
import { CurrentPage } from '../manager/CurrentPage';
import { OverlayManager } from '../manager/OverlayManager';
import { RouteManager } from '../manager/RouteManager';
import type { FakeAppLifecycle } from '../platform/fakes/app/app-lifecycle';
import type { FakeSystemNavigator } from '../platform/fakes/app/system-navigator';
import { FakeIncomingLinks } from '../platform/fakes/launching/incoming-links';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { pushMessage } from '../platform/fakes/push/push-client';
import { BackKeyContext, BackKeyHandlers, PageKeyContext } from '../platform/navigation/back-key';
import { AppLifecycle, SystemNavigator } from '../shared-objects';
import { hiddenFromScreenReaders, unlabelledControls } from '../testing/accessibility';
import { useDemoService } from '../testing/demo-service';
import { useLogCapture } from '../testing/log-capture';
import { fakePushPlatform, type FakePushPlatformOptions } from '../testing/push-platform';
import { putRouterOn } from '../testing/router-setup';
import { renderAsPage } from '../testing/screen-harness';
import { settle } from '../testing/settle';
import { testRegistry } from '../testing/test-registry';

import { RouteMain } from './RouteMain';

// The lists below fetch their sections from this file's own demo service.
useDemoService();
const capture = useLogCapture();

/**
 * The same key goes to the page context and to the handler lookup in pressBack. If the two
 * differed, pressBack would find no handler and throw.
 */
const PAGE_KEY = 'RouteMain-only';

/**
 * Builds a fresh element on each call, with the handler registry passed in. The first rendering
 * and later ones thus share one registry, and the same element types in the same places let React
 * update RouteMain instead of mounting a new one.
 */
function mainPage(backKeys: BackKeyHandlers) {
  return (
    <BackKeyContext.Provider value={backKeys}>
      <PageKeyContext.Provider value={PAGE_KEY}>
        <RouteMain />
      </PageKeyContext.Provider>
    </BackKeyContext.Provider>
  );
}

async function showMain(
  surroundings: { registry?: SharedObjectRegistry; navigator?: FakePageNavigator } = {},
) {
  const backKeys = new BackKeyHandlers();
  // The page router records the main screen before it is drawn.
  const registry = surroundings.registry ?? testRegistry();
  await putRouterOn(registry.lookup(RouteManager), CurrentPage.TAPS);
  // The registry comes after the spread so that the one whose router was just prepared is the one
  // rendered, also when the caller passed none.
  const rendered = await renderAsPage(mainPage(backKeys), { ...surroundings, registry });
  // The main page's first answer, whatever it is, arrives before the test goes on.
  await waitFor(() => expect(screen.queryAllByTestId('section-list-waiting').length).toBe(0));
  // The handler is looked up at each press, since a rendering may have registered a newer one. A
  // missing handler throws, so a test expecting no dialog cannot pass merely because nothing was
  // called. The async act lets the promises started by the handler move on before the test looks
  // at the screen.
  const pressBack = async () => {
    const handler = backKeys.handlerFor(PAGE_KEY);
    if (handler === undefined) throw new Error('The main screen does not take the back key');
    await act(async () => handler());
  };
  const renderAgain = () => rendered.view.rerender(mainPage(backKeys));
  return {
    ...rendered,
    overlays: rendered.registry.lookup(OverlayManager),
    systemNavigator: rendered.registry.lookup(SystemNavigator) as FakeSystemNavigator,
    lifecycle: rendered.registry.lookup(AppLifecycle) as FakeAppLifecycle,
    pressBack,
    renderAgain,
  };
}

/**
 * Reads the height from the tree at each call, so a test can compare it before and after a back
 * press.
 */
const bottomStrip = () =>
  StyleSheet.flatten(screen.getByTestId('main-screen-bottom').props.style).height as number;

describe('RouteMain', () => {
  test('back with no panel asks before closing: "취소" keeps the app, "종료" closes it', async () => {
    const { pressBack, systemNavigator } = await showMain();

    await pressBack();
    // The last line carries what removeOverlay answered: true means no panel took the key, which
    // is the condition for the dialog to be shown.
    expect(capture().messages('RouteMain')).toEqual([
      'RouteMain init',
      'click back button',
      'click back button true',
    ]);
    expect(await screen.findByText('오르벨뉴스를 종료하시겠습니까?')).toBeTruthy();
    expect(screen.getByText('오르벨뉴스')).toBeTruthy();
    await fireEvent.press(screen.getByText('취소'));
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    expect(systemNavigator.closes).toBe(0);

    // The second press depends on the first dialog having ended: RouteMain clears its exitShown
    // flag only when the dialog's promise settles. Were the flag left set, no "종료" button would
    // turn up here.
    await pressBack();
    await fireEvent.press(await screen.findByText('종료'));
    await waitFor(() => expect(screen.queryByTestId('panel-dialog')).toBeNull());
    expect(systemNavigator.closes).toBe(1);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
  });

  test('the exit confirmation closes on a tap beside it, and a second back shows no second one', async () => {
    const { pressBack, systemNavigator } = await showMain();
    await pressBack();
    // This press also reaches confirmExit and gets true from removeOverlay, but it returns early
    // because exitShown is still set.
    await pressBack();
    expect(screen.getAllByTestId('panel-dialog')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    expect(systemNavigator.closes).toBe(0);
  });

  // The panel's answer tells whether it may go. With true it is removed and the strip falls from
  // 80 to 0; with false it stays and the strip keeps its 80.
  test.each([
    // [the panel's answer to the back key, whether the panel stays]
    [true, false],
    [false, true],
  ])(
    'a panel answering %s to back is asked first; stays: %s; no exit confirmation',
    async (answer, stays) => {
      const { overlays, navigator, pressBack } = await showMain();
      const asked: string[] = [];
      // Adding the panel changes bottomSpace, which RouteMain watches, so it runs inside act to
      // have the strip redrawn before its height is read.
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
      // The line ends in false for both rows: a panel was there to take the key, even if it then
      // went away. That false is what makes confirmExit return before the dialog.
      expect(capture().messages('RouteMain').slice(-1)).toEqual(['click back button false']);
      expect(screen.queryByTestId('panel-dialog')).toBeNull();
    },
  );

  test("the open drawer leaves the page beside it out of the screen readers' reach, and its shade is named in Korean", async () => {
    await showMain();
    const appBar = screen.getByTestId('appbar-menu');
    expect(hiddenFromScreenReaders(appBar)).toEqual({ android: false, ios: false });
    await fireEvent.press(appBar);
    expect(await screen.findByTestId('menu')).toBeTruthy();
    // The button is now hidden from accessibility, so the query has to be told to include hidden
    // elements to find it.
    expect(
      hiddenFromScreenReaders(screen.getByTestId('appbar-menu', { includeHiddenElements: true })),
    ).toEqual({ android: true, ios: true });
    expect(hiddenFromScreenReaders(screen.getByTestId('menu'))).toEqual({
      android: false,
      ios: false,
    });
    expect(screen.getByRole('button', { name: '메뉴 닫기' })).toBeTruthy();
    expect(unlabelledControls()).toEqual([]);
  });

  test('back with the drawer open only closes the drawer', async () => {
    const { pressBack } = await showMain();
    await fireEvent.press(screen.getByTestId('appbar-menu'));
    expect(await screen.findByTestId('menu')).toBeTruthy();

    // The drawer's content goes once it has slid shut, which the clock is moved on to.
    jest.useFakeTimers();
    await pressBack();

    // With fake timers on, waitFor advances the clock as it polls, which carries the closing slide
    // to its end.
    await waitFor(() =>
      expect(screen.queryByTestId('menu', { includeHiddenElements: true })).toBeNull(),
    );
    jest.useRealTimers();
    // confirmExit logs "click back button" before anything else, so a list holding only the init
    // line proves that the drawer took the key.
    expect(capture().messages('RouteMain')).toEqual(['RouteMain init']);
    expect(capture().messages('Menu')).toContain('Drawer dispose');
  });

  test('watches the lifecycle while it exists, doing nothing on a change but log it', async () => {
    const { view, lifecycle, navigator } = await showMain();
    // The shared objects that keep the listener's places observe it for the life of the app.
    const whileShown = lifecycle.observers;
    expect(whileShown).toBeGreaterThanOrEqual(1);
    await act(async () => lifecycle.change('background'));
    // showMain renders the page directly without pushing it, so the fake's stack still holds just
    // its starting entry unless the lifecycle change opened something.
    expect(navigator.names).toEqual(['/splash']);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    await view.unmount();
    expect(lifecycle.observers).toBe(whileShown - 1);
    expect(capture().messages('RouteMain')).toEqual([
      'RouteMain init',
      'lifecycle background',
      'RouteMain dispose',
    ]);
  });
});

// The article address is a function, so the settings are read while a test runs and not while the
// tests are being collected.
describe('RouteMain and push notices', () => {
  // An article of the service, whose pages the demo service serves.
  const article = () => `${settings().mobileWebOrigin}/news/noad7`;

  // The options come after the default token, so a test can override it. The spy still calls the
  // real push of the fake, so the navigator's stack fills as usual while opened() picks the
  // article addresses out of the recorded calls.
  async function showMainWithPush(options: FakePushPlatformOptions = {}) {
    const push = fakePushPlatform({ token: 'token-1', ...options });
    const registry = testRegistry({ push });
    const navigator = new FakePageNavigator();
    const pushed = jest.spyOn(navigator, 'push');
    const shown = await showMain({ registry, navigator });
    const opened = () =>
      pushed.mock.calls.flatMap(([request]) =>
        request.name === 'RouteArticle' ? [request.url] : [],
      );
    return { ...shown, ...push, opened };
  }

  test('hands the manager its context at every rendering; one message then shows one notice and opens one article', async () => {
    const { renderAgain, pushClient, notifications, opened } = await showMainWithPush();
    // The push effect has no dependency list, so it runs after each rendering: the first one plus
    // these four make the five initialise lines expected below.
    for (let i = 0; i < 4; i++) await renderAgain();
    await act(settle);
    expect(
      capture()
        .messages('FCMManager')
        .filter((line) => line === 'FCMManager.initialise()'),
    ).toHaveLength(5);
    // Five initialise calls leave a single topic, so repeated calls must not subscribe again.
    expect(pushClient.topics).toEqual(['orvel_notice']);

    const message = pushMessage(
      { title: '속보', body: '본문', url: article() },
      { title: '속보', body: '본문' },
    );
    // The same message both arrives and is tapped. Had each of the five calls added its own
    // listeners, there would be several notices and several opened articles.
    await act(async () => {
      pushClient.receive(message);
      pushClient.openFromNotice(message);
      await settle();
    });
    expect(notifications.shown).toHaveLength(1);
    expect(opened()).toEqual([article()]);
  });

  test('a start from a tap on a notice opens its article over the main screen', async () => {
    const { navigator, opened, registry } = await showMainWithPush({
      launchPayload: JSON.stringify({ title: '속보', url: article() }),
    });
    await act(settle);
    expect(opened()).toEqual([article()]);
    expect(navigator.names.at(-1)).toBe('RouteArticle');
    // The router has moved on from the tabs page too, so its record agrees with the navigator's
    // stack.
    expect(registry.lookup(RouteManager).currentPage).toBe(CurrentPage.WEBVIEW);
  });
});

describe('RouteMain and links into the app', () => {
  test('the link the app was started with opens over the main screen once it is drawn', async () => {
    const article = `${settings().mobileWebOrigin}/news/noad7`;
    // The article address is encoded so that its own colon and slashes stay inside the single url
    // parameter.
    const incomingLinks = new FakeIncomingLinks(`/article?url=${encodeURIComponent(article)}`);
    const navigator = new FakePageNavigator();
    const { registry, renderAgain } = await showMain({
      registry: testRegistry({ incomingLinks }),
      navigator,
    });
    await act(settle);
    // The link effect depends only on the manager and the navigator, so another rendering must not
    // open the link twice. A repeat would show as a third entry in the stack.
    await renderAgain();
    await act(settle);
    expect(navigator.stack.map(({ request }) => request)).toEqual([
      { name: '/splash' },
      { name: 'RouteArticle', url: article },
    ]);
    expect(registry.lookup(RouteManager).currentPage).toBe(CurrentPage.WEBVIEW);
  });
});
