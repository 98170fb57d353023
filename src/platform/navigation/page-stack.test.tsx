/*
 * Drives a real `StackNavigation`, mostly drawn by `PageStack` with small fixture pages, to pin
 * down when a page's restore step runs and who gets the back key. Most tests begin with
 * `mainScreen`, which leaves one page on the stack, and then use `pushArticle`, which hands back
 * the mock restore step whose calls are counted. Page changes are animated, so a test waits with
 * `inPlace` or `gone` before it relies on what is drawn. The fixture table, `keptBackKeys` and
 * `lateParts` are shared by all the tests, while the registry and the navigation are made anew for
 * each.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { CurrentPage } from '../../manager/CurrentPage';
import { RouteManager } from '../../manager/RouteManager';
import { SharedObjectsProvider } from '../../shared-objects';
import { useAndroidBackKey } from '../../testing/android-back-key';
import { FixturePage } from '../../testing/fixture-page';
import { useLogCapture } from '../../testing/log-capture';
import { testRegistry } from '../../testing/test-registry';
import { DialogHost } from '../../widgets/DialogHost';
import { DialogQueue } from '../../widgets/DialogQueue';

import { useBackKey } from './back-key';
import { PageStack, type PageTable, StackNavigation } from './page-stack';

const keptBackKeys = jest.fn();

/** An article page whose address "keeps-back" makes it keep the back key. */
function Article({ url }: { url: string }) {
  // The hook runs for every article and only `enabled` varies, so any other address leaves the
  // back key to the stack, which pops the page.
  useBackKey(keptBackKeys, { enabled: url === 'keeps-back' });
  return <FixturePage text={`article ${url}`} />;
}

/** A part of the settings page drawn only when the test says, as one loaded on demand. */
const lateParts = {
  listeners: new Set<() => void>(),
  // The listeners set state, so they run inside `act`; a caller awaits the result to see the part
  // drawn.
  show: () => act(() => lateParts.listeners.forEach((listener) => listener())),
};
function LatePart() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const draw = () => setDrawn(true);
    lateParts.listeners.add(draw);
    // `delete` returns a boolean, and `void` drops it because an effect's cleanup should return
    // nothing.
    return () => void lateParts.listeners.delete(draw);
  }, []);
  return drawn ? <FixturePage text="late part" /> : null;
}

/**
 * `PageTable` requires an entry for every page name, so pages that no test opens are listed too. A
 * page that `inPlace` has to wait for needs a `FixturePage`, since a plain `Text` never shows the
 * "in place" wording.
 */
const fixturePages: PageTable = {
  '/splash': { component: () => <Text>splash</Text>, path: () => '/' },
  RouteMain: { component: () => <FixturePage text="main" />, path: () => '/home' },
  RouteNewsPage: {
    component: ({ section }) => <Text>news {section.memberName}</Text>,
    path: () => '/section',
  },
  RouteArticle: { component: Article, path: ({ url }) => `/article?url=${url}` },
  RouteSearch: { component: () => <Text>search</Text>, path: () => '/search' },
  RoutePodcastList: { component: () => <Text>podcast</Text>, path: () => '/podcast' },
  MenuSetting: {
    component: () => (
      <>
        <FixturePage text="setting" />
        <LatePart />
      </>
    ),
    path: () => '/setting',
  },
  RouteSavedArticles: { component: () => <Text>saved</Text>, path: () => '/saved' },
  RouteReadingHistory: { component: () => <Text>history</Text>, path: () => '/history' },
};

const pressAndroidBack = useAndroidBackKey();
const capture = useLogCapture();
// The mock outlives each test while the tests expect exact counts, so calls left from one case
// would break the next.
beforeEach(() => keptBackKeys.mockClear());
afterEach(() => {
  jest.restoreAllMocks();
});

/** The system's ways of going back: the header's back action, the back gesture's pop, Android. */
const backMeans: [string, (navigation: StackNavigation) => void][] = [
  ['the stack’s back action', (navigation) => navigation.container.goBack()],
  ['the back gesture’s pop', (navigation) => navigation.container.dispatch(StackActions.pop())],
  ['Android’s back key', () => expect(pressAndroidBack()).toBe(true)],
];

/** The page stack at the main screen, with `layers` above it. */
async function mainScreen(layers?: ReactNode) {
  const registry = testRegistry();
  const navigation = new StackNavigation(fixturePages);
  await render(
    <SharedObjectsProvider registry={registry}>
      <PageStack navigation={navigation} initialPage="/splash">
        {layers}
      </PageStack>
    </SharedObjectsProvider>,
  );
  expect(screen.getByText('splash')).toBeOnTheScreen();
  // The reset leaves a single route, so `canGoBack()` is false from here and one pushed page makes
  // it true. It must follow the first drawing: before the container is ready, the action would
  // only be logged and the splash page would stay.
  await act(() => navigation.replaceAll({ name: 'RouteMain' }));
  await inPlace('main');
  return { navigation, registry, routes: registry.lookup(RouteManager) };
}

/** Waits until the page showing `text` has finished coming in. */
async function inPlace(text: string) {
  expect(await screen.findByText(`${text} in place`)).toBeOnTheScreen();
}

/** Waits until the page showing `text` has slid out and left the stack. */
async function gone(text: string) {
  // A popped page leaves the navigation state at once but stays drawn while its card slides out,
  // hence the wait.
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

async function pushArticle(navigation: StackNavigation, url: string) {
  const restore = jest.fn();
  await act(() => navigation.push({ name: 'RouteArticle', url }, restore));
  await inPlace(`article ${url}`);
  return restore;
}

describe('the page stack', () => {
  test("refuses a page before it is drawn, and never runs that page's restore step", () => {
    const navigation = new StackNavigation(fixturePages);
    const restore = jest.fn();
    // Nothing has rendered the container, so `dispatch` returns false before `push` reaches the
    // line that stores the restore step.
    expect(navigation.push({ name: 'RouteArticle', url: 'early' }, restore)).toBe(false);
    expect(capture().messages('PageStack')).toEqual(['The page stack is not ready for PUSH']);
    expect(navigation.canGoBack()).toBe(false);
    expect(restore).not.toHaveBeenCalled();
  });

  test('gives a pushed page its fields; the replaced pages are gone for good', async () => {
    const { navigation } = await mainScreen();
    const restore = await pushArticle(navigation, 'https://news.example/1');
    await act(() => navigation.replaceAll({ name: 'MenuSetting' }));
    await inPlace('setting');
    // One pattern covers all three earlier pages, the article under its full address included.
    expect(screen.queryByText(/article|main|splash/)).toBeNull();
    expect(navigation.canGoBack()).toBe(false);
    expect(pressAndroidBack()).toBe(false);
    // `replaceAll` empties the map of restore steps before it resets the routes, so the settling
    // that follows finds none to run.
    expect(restore).not.toHaveBeenCalled();
  });

  test('a part drawn once its page has come in hears at once that the page is shown', async () => {
    const { navigation } = await mainScreen();
    await pushArticle(navigation, 'https://news.example/1');
    await act(() => navigation.push({ name: 'MenuSetting' }, jest.fn()));
    await inPlace('setting');
    // The page's `transitionEnd` has already passed, so the new part cannot hear it; the page's
    // `inPlace` ref makes the subscription call the listener straight away.
    await lateParts.show();
    expect(await screen.findByText('late part in place')).toBeOnTheScreen();
  });

  test('pop() runs the restore step before it returns, and only once', async () => {
    const { navigation } = await mainScreen();
    const restore = await pushArticle(navigation, 'https://news.example/1');
    // Starting at -1 tells "never read" apart from "read as zero calls".
    let callsWhenPopReturned = -1;
    await act(() => {
      navigation.pop();
      // Read inside the same callback, because after `act` a restore step run late by the
      // container's state change would look the same.
      callsWhenPopReturned = restore.mock.calls.length;
    });
    expect(callsWhenPopReturned).toBe(1);
    await gone('article https://news.example/1');
    expect(screen.getByText('main')).toBeOnTheScreen();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  test.each(backMeans)('%s pops the page on top with its restore step', async (_means, goBack) => {
    const { navigation } = await mainScreen();
    const restore = await pushArticle(navigation, 'https://news.example/1');
    // The first two ways go straight to the container, so the restore step is run from
    // `stateChanged`; Android's key goes through `systemBack` and the stack's own `dispatch`.
    await act(() => goBack(navigation));
    expect(restore).toHaveBeenCalledTimes(1);
    expect(navigation.canGoBack()).toBe(false);
    await gone('article https://news.example/1');
    expect(screen.getByText('main')).toBeOnTheScreen();
    await pushArticle(navigation, 'https://news.example/2');
    // The second push settles the stack again, which would repeat the first step had its entry not
    // been deleted.
    expect(restore).toHaveBeenCalledTimes(1);
  });

  test.each(backMeans)('a page keeping the back key gets %s and stays', async (_means, goBack) => {
    const { navigation } = await mainScreen();
    const restore = await pushArticle(navigation, 'keeps-back');
    await act(() => goBack(navigation));
    // The container's two ways are stopped in `beforeRemove`, which calls the handler; Android's
    // key finds the handler in `systemBack` before any pop is tried.
    expect(keptBackKeys).toHaveBeenCalledTimes(1);
    expect(screen.getByText('article keeps-back')).toBeOnTheScreen();
    expect(navigation.canGoBack()).toBe(true);
    expect(restore).not.toHaveBeenCalled();
    // The app's own pop is not a back key.
    await act(() => navigation.pop());
    expect(restore).toHaveBeenCalledTimes(1);
    // During `pop()` the `ownActions` count is 1, so `beforeRemove` returns before it looks for a
    // handler and the count stays at one.
    expect(keptBackKeys).toHaveBeenCalledTimes(1);
    await gone('article keeps-back');
  });

  test('a dialog above the pages takes the back key before the page', async () => {
    const { navigation, registry } = await mainScreen(<DialogHost />);
    const restore = await pushArticle(navigation, 'https://news.example/1');
    let closed = false;
    await act(async () => {
      // The promise resolves only when the dialog closes, so awaiting it here would block the back
      // press that closes it.
      void registry
        .lookup(DialogQueue)
        .show(() => <Text>dialog</Text>)
        .then(() => (closed = true));
    });
    expect(screen.getByText('dialog')).toBeOnTheScreen();
    await act(() => expect(pressAndroidBack()).toBe(true));
    expect(closed).toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(restore).not.toHaveBeenCalled();
    expect(screen.getByText('article https://news.example/1')).toBeOnTheScreen();
  });

  test('with the page router, an article opened over an article keeps the kinds in step', async () => {
    const { navigation, routes } = await mainScreen();
    await act(() => routes.returnToHome(navigation).then(() => undefined));
    await act(() =>
      routes.push(navigation, CurrentPage.WEBVIEW, { name: 'RouteArticle', url: 'first' }),
    );
    await act(() =>
      routes.push(navigation, CurrentPage.WEBVIEW, { name: 'RouteArticle', url: 'second' }),
    );
    await inPlace('article second');
    // One entry, not two: the second article took the first one's place, so a single back press
    // empties `savedPages` and leaves only the main page on the stack.
    expect(routes.savedPages).toEqual([CurrentPage.TAPS]);
    expect(routes.currentPage).toBe(CurrentPage.WEBVIEW);

    await act(() => expect(pressAndroidBack()).toBe(true));
    expect(routes.savedPages).toEqual([]);
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
    expect(navigation.canGoBack()).toBe(false);
    await gone('article second');
  });
});
