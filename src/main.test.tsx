/*
 * Runs the app's start and its root component on fake platform services. `fakePlatform` builds a
 * complete platform whose parts a test can override, and keeps the registered root and the order
 * of certain calls; `runEntrySteps` then yields the registry through which the tests reach the
 * shared objects. The later groups hold back stored preferences to check the first drawing, and
 * use `testRegistry` to try lookups and the root without the entry steps. Log messages captured
 * along the way serve as evidence of order.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type EntryPlatform, OrvelNewsApp, runEntrySteps } from './main';
import { FCMManager } from './manager/FCMManager';
import { MultiMediaManager } from './manager/MultiMediaManager';
import { OverlayManager } from './manager/OverlayManager';
import { RouteManager } from './manager/RouteManager';
import type { PageNavigator } from './platform/contracts/navigation/navigation';
import type { Preferences } from './platform/contracts/storage/preferences';
import { FakeAppInfo } from './platform/fakes/app/app-info';
import { FakeAppLifecycle } from './platform/fakes/app/app-lifecycle';
import { FakeAppUpdates } from './platform/fakes/app/app-updates';
import { FakeAppearance } from './platform/fakes/app/appearance';
import { FakeSystemNavigator } from './platform/fakes/app/system-navigator';
import { FakeAudioSessionService } from './platform/fakes/audio/audio-session';
import { FakeIncomingLinks } from './platform/fakes/launching/incoming-links';
import { FakeLauncher } from './platform/fakes/launching/launcher';
import { FakeNetworkPlayerFactory } from './platform/fakes/media/network-player';
import { FakePageNavigator } from './platform/fakes/navigation/navigation';
import { pushMessage } from './platform/fakes/push/push-client';
import { FakeShareSheet } from './platform/fakes/sharing/share-sheet';
import { FakeKeptContent } from './platform/fakes/storage/kept-content';
import { FakePreferences } from './platform/fakes/storage/preferences';
import {
  AppInfo,
  AppLifecycle,
  AppWindow,
  ScreenOrientation,
  SharedObjectsProvider,
  SystemLauncher,
  SystemNavigator,
  TextSizeChoice,
  useShared,
  useWatched,
} from './shared-objects';
import { DISPLAY_LOG_NAME } from './states/display-choices';
import { StateControlListSearch } from './states/StateControlListSearch';
import { StateControlTabsCategory } from './states/StateControlTabsCategory';
import { StateControlTaps } from './states/StateControlTaps';
import { useLogCapture } from './testing/log-capture';
import { fakePushPlatform } from './testing/push-platform';
import { testTransport } from './testing/test-clients';
import { testRegistry } from './testing/test-registry';
import { darkPalette, lightPalette } from './theme/palette';
import { DialogQueue } from './widgets/DialogQueue';
import { useNavigator } from './widgets/navigator-context';

const capture = useLogCapture();

/** Fake push devices whose client starts as `initialize` says. */
function withPushStart(initialize: () => Promise<'ready' | 'unavailable'>) {
  // Just `initialize` is replaced; the background handler and the shown notifications remain those
  // of the fake, so tests can still use them.
  const push = fakePushPlatform();
  jest.spyOn(push.pushClient, 'initialize').mockImplementation(initialize);
  return push;
}

/**
 * `push` is taken apart from the other overrides because the caller gets the same object back with
 * its fake's type, which lets a test read `notifications.shown` or run the background handler.
 */
function fakePlatform({
  push: givenPush,
  ...overrides
}: Partial<Omit<EntryPlatform, 'push'>> & { push?: ReturnType<typeof fakePushPlatform> } = {}) {
  const roots: ComponentType[] = [];
  const calls: string[] = [];
  // The default start notes itself in `calls` before answering 'ready'. A push given by the test
  // notes nothing there.
  const push =
    givenPush ?? withPushStart(() => (calls.push('initializePush'), Promise.resolve('ready')));
  const platform: EntryPlatform = {
    registerRoot: (component) => {
      // A message that starts the app in the background runs without any root component.
      const handler = push.pushClient.backgroundHandler;
      // The label records whether the background handler was already in place when the root was
      // registered, so a wrong order shows up as a plain 'registerRoot'.
      calls.push(handler === null ? 'registerRoot' : 'registerRoot after the background handler');
      roots.push(component);
    },
    orientation: {
      // An override of `orientation` replaces this object whole, and with it the 'lockPortrait'
      // entry in `calls`.
      lockPortrait: () => (calls.push('lockPortrait'), Promise.resolve()),
      allowFullScreenOrientations: () => Promise.resolve(),
    },
    push,
    preferences: push.preferences,
    keptContent: new FakeKeptContent(),
    appearance: new FakeAppearance(),
    transport: testTransport,
    lifecycle: new FakeAppLifecycle(),
    appInfo: new FakeAppInfo(),
    appUpdates: new FakeAppUpdates(),
    systemNavigator: new FakeSystemNavigator(),
    window: { windowSize: () => ({ width: 360, height: 690 }) },
    launcher: new FakeLauncher(),
    incomingLinks: new FakeIncomingLinks(),
    shareSheet: new FakeShareSheet(),
    audioSession: new FakeAudioSessionService(),
    audioPlayers: new FakeNetworkPlayerFactory(),
    videoPlayers: new FakeNetworkPlayerFactory(),
    bakedSettings: () => undefined,
    demoServiceOrigin: (port) => `http://127.0.0.1:${port}`,
    ...overrides,
  };
  return { platform, push, roots, calls };
}

describe('entry steps', () => {
  test('bind the UI, lock portrait, start push, then draw the start-up screen', async () => {
    // Set when the entry steps call `lockPortrait`, since a promise runs its executor at once.
    // Until the test calls it, the start stays at the orientation step.
    let unlock!: () => void;
    const { platform, roots, calls } = fakePlatform({
      orientation: {
        lockPortrait: () => new Promise<void>((resolve) => (unlock = resolve)),
        allowFullScreenOrientations: () => Promise.resolve(),
      },
    });
    // Not awaited, as the lock is still open and waiting here would hang. Reading `roots[0]`
    // straight afterwards also requires the root to be registered before the entry steps first
    // give up control.
    const running = runEntrySteps(platform);
    const Root = roots[0]!;
    await render(<Root />);
    // The registered root draws nothing while the start is under way.
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      unlock();
      await running;
    });
    expect(await screen.findByTestId('splash-logo')).toBeOnTheScreen();
    // The lock is missing here because this test's own orientation does not write to `calls`; its
    // place in the order is checked by the log messages below.
    expect(calls).toEqual(['registerRoot after the background handler', 'initializePush']);
    // Screens reach the platform's services through the root's registry.
    const registry = await running;
    expect(registry.lookup(SystemLauncher)).toBe(platform.launcher);
    expect(registry.lookup(ScreenOrientation)).toBe(platform.orientation);
    expect(registry.lookup(AppLifecycle)).toBe(platform.lifecycle);
    expect(registry.lookup(AppInfo)).toBe(platform.appInfo);
    expect(registry.lookup(SystemNavigator)).toBe(platform.systemNavigator);
    expect(registry.lookup(AppWindow)).toBe(platform.window);
    // The whole list is compared, so an extra, missing or swapped message under 'main' fails the
    // test.
    expect(capture().messages('main')).toEqual([
      'UI engine ready',
      'Ensure UI binding initialized',
      'Set screen orientation',
      'Set FCM init',
      'Starting App',
    ]);
  });

  // A rejected start and an 'unavailable' answer must end alike: the app starts, and the log says
  // that push is missing.
  test.each([
    ['fails', () => Promise.reject(new Error('No Firebase App has been created'))],
    ['is unavailable', () => Promise.resolve('unavailable' as const)],
  ])('start the app without push when the push client %s', async (_case, initialize) => {
    const { platform, roots } = fakePlatform({ push: withPushStart(initialize) });
    await runEntrySteps(platform);
    const Root = roots[0]!;
    await render(<Root />);
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    // Counting from the end ties the two messages together: the one about push comes directly
    // before 'Starting App'.
    expect(capture().messages('main').at(-2)).toMatch(/without push/);
    expect(capture().messages('main').at(-1)).toBe('Starting App');
  });

  test("the shared objects' service clients send through the platform's transport", async () => {
    const sent: string[] = [];
    const { platform } = fakePlatform({
      transport: (uri) => {
        // The path is noted before the request is refused, so the test sees what was sent though
        // nothing is answered. Both calls below are awaited, which means that they must also get
        // over the refusal without rejecting.
        sent.push(new URL(uri).pathname);
        return Promise.reject(new TypeError('offline'));
      },
    });
    const registry = await runEntrySteps(platform);
    await registry.lookup(StateControlTabsCategory).initFirstApis();
    await registry.lookup(StateControlListSearch).getSuggestionList('날');
    // Paths alone are compared, leaving out host and query. The list is exact: one request from
    // each call, in the order of the calls.
    expect(sent).toEqual(['/orvelnews/app/app_data_v4.js', '/ksf/api/suggest']);
  });

  test("a message in the background, before any screen, is shown by the registry's push manager", async () => {
    const { platform, push } = fakePlatform();
    const registry = await runEntrySteps(platform);
    const data = { title: '밤사이 소식', body: '정리', url: 'http://127.0.0.1:8080/news/noad7' };

    // No root is rendered in this test, as when a message wakes the app in the background. Were no
    // handler set, `?.` would skip the call and the check on the shown notification would fail.
    await push.pushClient.backgroundHandler?.(pushMessage(data));

    expect(push.notifications.shown).toMatchObject([{ id: 0, title: '밤사이 소식', body: '정리' }]);
    const stateObjects = [
      StateControlTaps,
      StateControlTabsCategory,
      RouteManager,
      StateControlListSearch,
      MultiMediaManager,
      OverlayManager,
    ];
    // Filtering keeps the types that were created, so a failure names the objects that the message
    // built needlessly. The registry makes an object at its first lookup, which keeps this start
    // small.
    expect(stateObjects.filter((type) => registry.isCreated(type))).toEqual([]);
    // The main screen later finds the manager that showed it.
    expect(registry.isCreated(FCMManager)).toBe(true);
    // A second lookup must return the existing manager. The line counted below would appear twice
    // if another one were built.
    registry.lookup(FCMManager);
    expect(
      capture()
        .messages('FCMManager')
        .filter((line) => line === 'FCMManager._internal()'),
    ).toHaveLength(1);
  });

  test('start even where the orientation cannot be locked', async () => {
    const { platform } = fakePlatform({
      orientation: {
        // The rejection must stay inside the entry steps; if it got out, the awaited call below
        // would fail before the log is checked.
        lockPortrait: () => Promise.reject(new Error('NotSupportedError')),
        allowFullScreenOrientations: () => Promise.resolve(),
      },
    });
    await runEntrySteps(platform);
    expect(capture().messages('main')).toContain('Starting App');
  });
});

describe('the reader display choices at start', () => {
  // The form in which a choice is kept: 'dark' becomes {"version":1,"value":"dark"}.
  const stored = (value: string) => JSON.stringify({ version: 1, value });

  /** Preferences that answer each read only when the test says so. */
  function heldPreferences(values: Record<string, string>) {
    const held = new FakePreferences(values);
    // Each read leaves a function here that fetches the value and settles the read, so the value
    // is looked up at the time of the answer and not of the question. Writes are not held.
    const waiting: (() => void)[] = [];
    const preferences: Preferences = {
      getString: (key) =>
        new Promise((resolve) => waiting.push(() => resolve(held.getString(key)))),
      setString: (key, value) => held.setString(key, value),
    };
    // `splice(0)` empties the list as it hands over its functions, so no read is answered twice,
    // and a read asked for later waits for the next `answer()`.
    return { preferences, answer: () => waiting.splice(0).forEach((run) => run()) };
  }

  const splashColour = () =>
    StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor;

  test('are read before the first screen, which is drawn in them', async () => {
    const { preferences, answer } = heldPreferences({
      reader_screen_mode: stored('dark'),
      reader_text_size: stored('largest'),
    });
    // The override holds back the app's own reads; push keeps the preferences of its fake, so its
    // start does not wait on them.
    const { platform, roots } = fakePlatform({ preferences });
    const running = runEntrySteps(platform);
    const Root = roots[0]!;
    await render(<Root />);
    // Everything else is done: the first screen waits for the choices alone.
    await act(async () => {});
    expect(capture().messages('main')).not.toContain('Starting App');
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      // One call releases all reads waiting at this moment. Both choices must have been asked for
      // by now, as a later read would stay held.
      answer();
      await running;
    });
    expect(splashColour()).toBe(darkPalette.page);
    const registry = await running;
    expect(registry.lookup(TextSizeChoice).value).toBe('largest');
  });

  test('storage that does not answer holds the start for a moment only', async () => {
    // Switched on before the entry steps run, so that the timer limiting their wait is a fake one.
    jest.useFakeTimers();
    try {
      const { preferences } = heldPreferences({ reader_screen_mode: stored('dark') });
      const { platform, roots } = fakePlatform({ preferences });
      const running = runEntrySteps(platform);
      // The async form lets promise callbacks run between timers. `answer` is never called here,
      // so the start can finish only by giving up its wait, which has to happen within these 1500
      // ms.
      await act(() => jest.advanceTimersByTimeAsync(1500));
      await running;
      await render(createElement(roots[0]!));
      // 'dark' is stored but was never delivered, so the screen appears in the light palette.
      expect(splashColour()).toBe(lightPalette.page);
      expect(capture().messages(DISPLAY_LOG_NAME)).toEqual([
        'display choices not read in time; drawn in them once they are',
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('shared object lookups', () => {
  function TabReader({ label }: { label: string }) {
    // `useWatched` redraws the component when the object reports a change, while `useShared` in
    // `TabHolder` just fetches it. The test below relies on this difference.
    const taps = useWatched(StateControlTaps);
    return <Text testID={label}>{taps.tabIndex}</Text>;
  }

  function TabHolder({ onLookup }: { onLookup: (taps: StateControlTaps) => void }) {
    // Called while rendering, so the number of calls equals the number of renders.
    onLookup(useShared(StateControlTaps));
    return null;
  }

  test('two screens get the same instance, and a listening screen follows its changes', async () => {
    const registry = testRegistry();
    // Rendering the screens makes the object, not setting up the registry.
    expect(registry.isCreated(StateControlTaps)).toBe(false);
    const seen: StateControlTaps[] = [];
    const plainRenders = jest.fn();
    await render(
      <SharedObjectsProvider registry={registry}>
        <TabReader label="first" />
        <TabReader label="second" />
        <TabHolder onLookup={(taps) => (seen.push(taps), plainRenders())} />
      </SharedObjectsProvider>,
    );
    const taps = registry.lookup(StateControlTaps);
    expect(seen[0]).toBe(taps);
    await act(() => taps.setTabIndex(4));
    expect(screen.getByTestId('first')).toHaveTextContent('4');
    expect(screen.getByTestId('second')).toHaveTextContent('4');
    // Still one render after the index went to 4: fetching an object does not subscribe to it.
    expect(plainRenders).toHaveBeenCalledTimes(1);
    // `notNoti` changes the index without telling the listeners, so the watching text stays at 4
    // rather than showing 7.
    await act(() => taps.setTabIndex(7, { notNoti: true }));
    expect(screen.getByTestId('first')).toHaveTextContent('4');
  });
});

describe('the root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function PanelProbe() {
    // Reads the navigator around the panel itself, so its text tells whether the panel is drawn
    // inside the root's navigation and how many pages lie below.
    const navigator = useNavigator();
    return <Text>panel over {navigator.canGoBack() ? 'pages' : 'one page'}</Text>;
  }

  test('looks for a newer build of the app only once the start-up screen has handed over', async () => {
    // Leaves the group's fake timers, so `waitFor` below polls in real time.
    jest.useRealTimers();
    const updates = new FakeAppUpdates();
    const registry = testRegistry({ appUpdates: updates });
    await render(<OrvelNewsApp registry={registry} />);
    let navigator: PageNavigator | null = null;
    // An overlay is drawn inside the root, so a component placed there can pass the root's own
    // navigator out to the test. The `FakePageNavigator` given to `addOverlay` is a different
    // object.
    function NavigatorProbe() {
      navigator = useNavigator();
      return null;
    }
    await act(() =>
      registry
        .lookup(OverlayManager)
        .addOverlay(
          new FakePageNavigator(),
          { type: 'probe', content: <NavigatorProbe /> },
          () => Promise.resolve(true),
          10,
        ),
    );
    // The root is drawn and the overlay is up, yet the start-up page is still showing, so no watch
    // may have begun.
    expect(updates.watching).toBe(0);

    // Replacing all pages takes the start-up page away, as its own handover would. The count must
    // then become exactly 1.
    await act(() => navigator?.replaceAll({ name: 'RouteSearch' }));
    await waitFor(() => expect(updates.watching).toBe(1));
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('draws the floating panel and the dialogs above the start-up page', async () => {
    const registry = testRegistry();
    await render(<OrvelNewsApp registry={registry} />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    const overlays = registry.lookup(OverlayManager);
    await act(() =>
      overlays.addOverlay(
        new FakePageNavigator(),
        { type: 'probe', content: <PanelProbe /> },
        () => Promise.resolve(true),
        10,
      ),
    );
    expect(screen.getByText('panel over one page')).toBeOnTheScreen();

    let close: (() => void) | undefined;
    // The promise from `show` is deliberately not awaited, so the test goes on while the dialog is
    // open.
    await act(async () => {
      void registry.lookup(DialogQueue).show((closeDialog) => {
        // The queue passes the closing function to the builder, so `close` is set once the dialog
        // has been drawn.
        close = closeDialog;
        return <Text>dialog</Text>;
      });
    });
    expect(screen.getByText('dialog')).toBeOnTheScreen();
    await act(() => close?.());
    expect(screen.queryByText('dialog')).toBeNull();
  });
});
