/*
 * Drives the article page through a fake web view and checks progress, link handling, page errors,
 * app lifecycle, forged messages, sharing and saving. One helper opens an article by address with
 * fakes for the launcher, lifecycle and orientation; another opens it as a list row would, with a
 * title and image and with preferences that can be seeded. A test plays web view events inside
 * act, in the order a real load would give them, and then reads the bar, the dialogs, the
 * launcher's calls or the log. Touches matter to several groups, because a link leaves the app
 * only shortly after the reader has touched the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { FakeAppLifecycle } from '../platform/fakes/app/app-lifecycle';
import { FakeOrientation } from '../platform/fakes/app/orientation';
import { FakeLauncher } from '../platform/fakes/launching/launcher';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { FakeShareSheet } from '../platform/fakes/sharing/share-sheet';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { FakeWebView } from '../platform/fakes/web-view/native-web-view';
import { ReadingHistory } from '../states/ReadingHistory';
import { SavedArticles } from '../states/SavedArticles';
import { unlabelledControls } from '../testing/accessibility';
import { useLogCapture } from '../testing/log-capture';
import { renderAsPage } from '../testing/screen-harness';
import { testRegistry } from '../testing/test-registry';
import { lightPalette } from '../theme/palette';
import { COPIED_NOTICE, NOT_SHARED_NOTICE, SAVED_FULL_NOTICE } from '../widgets/ArticleActions';
import { DialogQueue } from '../widgets/DialogQueue';
import { ShortNotices } from '../widgets/ShortNotices';

import { RouteArticle } from './RouteArticle';

const ARTICLE = 'http://m.test/news/noad1234';

const capture = useLogCapture();

/**
 * Puts the article on a navigator stack before rendering it, with a callback that tells a test
 * when the page is popped. Each call builds its own fakes, so recorded calls start empty.
 */
async function openArticle(url = ARTICLE) {
  const navigator = new FakePageNavigator();
  const popped = jest.fn();
  navigator.push({ name: 'RouteArticle', url }, popped);
  // A device where web addresses open outside the app.
  const launcher = FakeLauncher.withSchemes('https', 'http');
  const lifecycle = new FakeAppLifecycle();
  const orientation = new FakeOrientation();
  const registry = testRegistry({ launcher, lifecycle, orientation });
  const page = await renderAsPage(<RouteArticle url={url} />, { navigator, registry });
  // An empty address mounts no web view, so the result is null there. Other tests either narrow
  // the type with a throw or use optional chaining.
  return {
    ...page,
    popped,
    launcher,
    lifecycle,
    orientation,
    web: url === '' ? null : FakeWebView.last(),
  };
}

/**
 * Reads the fill of the progress bar from its merged style: the width is a percentage string, and
 * the colour tells loading from reading.
 */
function bar(): { width: unknown; colour: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId('article-progress-fill').props.style);
  return { width: style.width, colour: style.backgroundColor };
}

/**
 * Plays one web view event and lets the state updates and promise callbacks it causes settle, so
 * the next line can read the screen.
 */
async function play(step: () => void): Promise<void> {
  await act(async () => step());
}

describe('RouteArticle progress', () => {
  test('the bar tracks loading in blue under a spinner, then the scroll position in red', async () => {
    const { web } = await openArticle();
    if (web === null) throw new Error('no web view');
    expect(web.props.source).toEqual({ uri: ARTICLE });
    // The address reaches the log as well as the web view, unchanged in both.
    expect(capture().messages('ControlWebView')).toContain(`open webview url:{${ARTICLE}}`);
    expect(screen.getByTestId('article-spinner')).toBeTruthy();

    await play(() => web.loadStart(ARTICLE));
    await play(() => web.progress(50));
    expect(bar()).toEqual({ width: '50%', colour: lightPalette.pageLoading });
    // Near the end of loading the bar is already emptied, but at 96 it keeps the loading colour
    // and the page is not yet treated as loaded.
    await play(() => web.progress(96));
    expect(bar()).toEqual({ width: '0%', colour: lightPalette.pageLoading });
    // Scrolling during the load must not move the bar, because it still belongs to loading.
    await play(() => web.scroll(500));
    expect(bar().width).toBe('0%');

    // Only the report of 100 hands the bar over to reading: the colour changes and the spinner
    // goes.
    await play(() => web.progress(100));
    expect(bar()).toEqual({ width: '0%', colour: lightPalette.readingProgress });
    expect(screen.queryByTestId('article-spinner')).toBeNull();

    // Content 3000 high in a window 700 high: the scroll length is 5280.
    await play(() => web.loaded(ARTICLE));
    // The scroll must wait until both scripts have been injected after the load, since a
    // percentage needs the measured page length.
    await waitFor(() =>
      expect(web.calls.filter((call) => call === 'injectJavaScript')).toHaveLength(2),
    );
    // 2640 of 5280 is exactly half.
    await play(() => web.scroll(2640));
    expect(bar()).toEqual({ width: '50%', colour: lightPalette.readingProgress });
    // 9000 is beyond the scroll length of 5280, so the width is capped at 100%.
    await play(() => web.scroll(9000));
    expect(bar().width).toBe('100%');
  });

  test('a KakaoTalk channel page is left again once it has loaded', async () => {
    const { web } = await openArticle();
    if (web === null) throw new Error('no web view');
    await play(() => web.loaded('https://pf.kakao.com/_abc'));
    await waitFor(() => expect(web.calls).toContain('goBack'));
    // The count guards against going back twice, which would also leave the page before it.
    expect(web.calls.filter((call) => call === 'goBack')).toHaveLength(1);
  });

  test('the web view is hardened', async () => {
    const { web } = await openArticle();
    // In react-native-webview, an address outside the origin whitelist is handed to the system.
    // The "*" therefore leaves the decision to the view's own navigation check, which the link
    // tests below cover.
    expect(web?.props).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // Multiple windows stay on (the library's default): off, a page's window takes the view over.
    expect(web?.props.setSupportMultipleWindows).toBeUndefined();
  });

  test.each([
    ['no address: an empty body', '', false],
    ['an address that is no web page: the error dialog', 'kakaolink://send?x=1', true],
  ])('%s', async (_case, url, dialog) => {
    // The list of mounted views is compared before and after, because it may already hold views
    // from earlier tests.
    const made = FakeWebView.mounted.length;
    await openArticle(url);
    expect(FakeWebView.mounted.length).toBe(made);
    expect(screen.queryByTestId('article-web-view')).toBeNull();
    // Compares presence with the expected flag, so the empty address is also checked for having no
    // dialog.
    expect(screen.queryByText('페이지를 표시할 수 없습니다') !== null).toBe(dialog);
  });
});

describe('RouteArticle links', () => {
  const share = 'https://www.facebook.com/sharer/sharer.php?u=a';
  // iOS tells a link the reader activated from a script setting the page's location; Android
  // says "other" for both.
  const onIos = Platform.OS === 'ios';
  // The columns are the case, the address, who made the touch, the navigation type, whether the
  // view loads the address and whether it is opened outside. No row has both flags set, and a row
  // with neither means the navigation is dropped.
  test.each<[string, string, 'reader' | 'script' | 'none', string, boolean, boolean]>([
    ['a Facebook link the reader taps leaves the view', share, 'reader', 'click', false, true],
    [
      'an ordinary link loads inside it',
      'http://m.test/news/noad99',
      'reader',
      'click',
      true,
      false,
    ],
    ['a script link goes nowhere', 'javascript:alert(1)', 'reader', 'click', false, false],
    ['a sharer with no touch goes nowhere', share, 'none', 'click', false, false],
    ['a sharer after touches a script made goes nowhere', share, 'script', 'click', false, false],
    ['a sharer a script sets as the location', share, 'reader', 'other', false, !onIos],
    [
      'an ordinary link with no touch loads',
      'http://m.test/news/noad98',
      'none',
      'other',
      true,
      false,
    ],
  ])('%s', async (_case, url, touch, navigationType, loads, opened) => {
    const { web, navigator, launcher } = await openArticle();
    await play(() => web?.loadStart(ARTICLE));
    // An untrusted touch is one dispatched by a script in the page. It is reported to the page's
    // handlers like a real one but must not count as the reader's.
    if (touch !== 'none') web?.touch({ trusted: touch === 'reader' });
    let answer: boolean | undefined;
    // The return value is the answer the web view would get: true lets it load the address, false
    // stops it. Opening outside the app happens separately, through the launcher.
    await play(() => {
      answer = web?.requestNavigation(url, { navigationType });
    });
    expect(answer).toBe(loads);
    // An address that is neither loaded nor opened must leave the launcher's list empty.
    await waitFor(() => expect(launcher.calls).toEqual(opened ? [{ kind: 'openURL', url }] : []));
    // Whatever the link did, the route stack is unchanged: the article page stays on top and no
    // second page is opened.
    expect(navigator.names).toEqual(['/splash', 'RouteArticle']);
  });

  test('a touch counts for a moment only', async () => {
    const { web, launcher } = await openArticle();
    await play(() => web?.loadStart(ARTICLE));
    // Fixing the clock makes the age of the touch exact: it is made at 1,000,000 and the request
    // follows at 1,002,000, two seconds later, which is too late to count.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    web?.touch();
    now.mockReturnValue(1_002_000);
    await play(() => void web?.requestNavigation(share));
    expect(launcher.calls).toEqual([]);
    // The dropped address is logged with the reason, so a link that seems dead can be traced.
    expect(capture().messages('ControlWebView')).toContain(
      `dropped navigation to ${share} (no tap of the reader started it)`,
    );
  });
});

describe('RouteArticle windows the page opens', () => {
  // The columns are the case, the address, whether the reader touched the page first and whether
  // the address is opened outside.
  test.each([
    ['a sharer goes out through the link operator', 'https://x.com/intent/post?url=a', true, true],
    ['a sharer opened with no touch goes nowhere', 'https://x.com/intent/post?url=a', false, false],
    ['a web page loads in the view', 'http://m.test/news/noad77', true, false],
  ])('%s', async (_case, url, touched, opened) => {
    const { web, launcher } = await openArticle();
    await play(() => web?.loadStart(ARTICLE));
    if (touched) web?.touch();
    await play(() => web?.openWindow(url));
    await waitFor(() => expect(launcher.calls).toEqual(opened ? [{ kind: 'openURL', url }] : []));
    // A window's address replaces the page in the same view only if there was a touch and it was
    // not sent outside. The third case gives true and so a new source; the first two give false
    // and keep the article.
    const loads = touched && !opened;
    expect(web?.props.source).toEqual({ uri: loads ? url : ARTICLE });
  });

  test('a window of another kind of address goes nowhere', async () => {
    const { web, launcher } = await openArticle();
    await play(() => web?.loadStart(ARTICLE));
    // The touch is there so that the refusal can come only from the kind of address, not from a
    // missing touch.
    web?.touch();
    await play(() => web?.openWindow('intent://scan/#Intent;scheme=zxing;end'));
    expect(web?.props.source).toEqual({ uri: ARTICLE });
    expect(launcher.calls).toEqual([]);
  });
});

describe('RouteArticle page errors', () => {
  test('a failed load asks to retry or go back', async () => {
    const { web, navigator, popped } = await openArticle();
    if (web === null) throw new Error('no web view');
    await play(() => web.loadStart(ARTICLE));
    // Two failures in one step must lead to one dialog, as a single broken load can report more
    // than once.
    await play(() => {
      web.fail('net::ERR_INTERNET_DISCONNECTED');
      web.fail('net::ERR_INTERNET_DISCONNECTED');
    });
    expect(screen.queryByTestId('article-spinner')).toBeNull();
    expect(screen.getAllByTestId('panel-dialog')).toHaveLength(1);
    expect(
      screen.getByText('일시적인 오류일 수 있으니\n잠시 후 다시 시도해보십시오.'),
    ).toBeTruthy();
    // These messages are logged under an empty name, unlike those of the web view control, so they
    // are looked up that way.
    expect(capture().messages('')).toContain(
      'c: ControlNewWebView f: onLoadError / net::ERR_INTERNET_DISCONNECTED',
    );

    await fireEvent.press(screen.getByText('재시도'));
    // Retrying reloads the existing view and does nothing else to it.
    expect(web.calls).toEqual(['reload']);
    expect(screen.queryByTestId('panel-dialog')).toBeNull();

    await play(() => web.fail('net::ERR_TIMED_OUT'));
    // A press beside the dialog closes it without choosing, and the article page stays on the
    // stack.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    expect(navigator.names).toEqual(['/splash', 'RouteArticle']);

    await play(() => web.fail('net::ERR_TIMED_OUT'));
    // This button both closes the dialog and pops the page. The callback count shows that the page
    // was popped once, although three failures were shown in all.
    await fireEvent.press(screen.getByText('뒤로'));
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    expect(navigator.names).toEqual(['/splash']);
    expect(popped).toHaveBeenCalledTimes(1);
  });

  test('a failed load left by the back key shows a Korean error state whose retry loads the page', async () => {
    const { web, registry } = await openArticle();
    if (web === null) throw new Error('no web view');
    await play(() => web.loadStart(ARTICLE));
    // The load is left at 40% so that the later check of an empty bar has something to clear.
    await play(() => web.progress(40));
    await play(() => web.fail('net::ERR_CONNECTION_REFUSED'));
    // Under the dialog the page is out of reach.
    expect(screen.queryByTestId('route-article')).toBeNull();
    // Closing the dialog through the queue ends it without either button, as the back key does.
    await act(async () => {
      registry.lookup(DialogQueue).shown?.close();
    });
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    // The bar stops empty, not wherever the load had got to.
    expect(bar().width).toBe('0%');
    // With the dialog gone and nothing loaded, the page needs its own message and a way to retry.
    const notice = screen.getByTestId('article-error');
    expect(notice).toHaveTextContent(
      '페이지를 표시할 수 없습니다\n일시적인 오류일 수 있으니\n잠시 후 다시 시도해보십시오.',
    );
    // What the web view shows under it, the browser's own error page, is out of reach.
    expect(screen.queryByTestId('article-web-view')).toBeNull();
    // The view is hidden from accessibility but still mounted, so the retry can reload it without
    // making a new one.
    expect(screen.getByTestId('article-web-view', { includeHiddenElements: true })).toBeTruthy();
    expect(unlabelledControls()).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(web.calls).toEqual(['reload']);
    // Once the new load has started the notice is gone and the same view can be reached again.
    await play(() => web.loadStart(ARTICLE));
    expect(screen.queryByTestId('article-error')).toBeNull();
    expect(screen.getByTestId('article-web-view')).toBeTruthy();
  });

  test('an HTTP error is logged without a dialog', async () => {
    const { web } = await openArticle();
    // Here the server did answer, and the view has a page to show, so the spinner ends without the
    // dialog that a failed load brings.
    await play(() => web?.httpError(500, 'Internal Server Error'));
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
    expect(screen.queryByTestId('article-spinner')).toBeNull();
    expect(capture().messages('')).toContain(
      'c: ControlNewWebView f: onReceivedHttpError / 500 Internal Server Error',
    );
  });
});

describe('RouteArticle with the app and the page', () => {
  test('the background holds the page timers and stops its media; coming back resumes both', async () => {
    const { web, lifecycle, view } = await openArticle();
    if (web === null) throw new Error('no web view');
    // Stands in for a media element: pause and play move the flag as the real methods do, and play
    // returns a promise as in browsers. The mocks count the calls made by the view's scripts.
    const video: { paused: boolean; pause: jest.Mock; play: jest.Mock } = {
      paused: false,
      pause: jest.fn(() => (video.paused = true)),
      play: jest.fn(() => {
        video.paused = false;
        return Promise.resolve();
      }),
    };
    // The fake document answers this exact selector with the list, so the key must match the one
    // the view's script queries.
    web.page.elements['video, audio'] = [video];
    await play(() => web.loadStart(ARTICLE));
    // The helper looks up setTimeout on window each time it runs, so its timers go through
    // whatever function the view's script has put there.
    web.run(`window.fired = [];
      window.later = function (name) { window.setTimeout(function () { window.fired.push(name); }, 0); };`);
    const fired = () => web.run('return window.fired;');

    await play(() => lifecycle.change('background'));
    expect(video.pause).toHaveBeenCalledTimes(1);
    // Set while the app is in the background, so this timer has to be held and not lost.
    web.run("window.later('while away');");
    // Timers of one delay run in the order they were set: once this one has run, so would the page's.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fired()).toEqual([]);

    // Coming back runs the held timer once and restarts the video that the background had paused.
    await play(() => lifecycle.change('active'));
    expect(fired()).toEqual(['while away']);
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(capture().messages('ControlWebView')).toEqual(
      expect.arrayContaining(['state = background', 'state = active']),
    );
    // Unmounting must remove the lifecycle observer, or later changes would reach a page that is
    // gone.
    await view.unmount();
    expect(lifecycle.observers).toBe(0);
  });

  test('a video in full screen allows landscape until it leaves full screen', async () => {
    const { web, orientation } = await openArticle();
    await play(() => web?.loadStart(ARTICLE));
    // Entering full screen gives one orientation call, and the portrait lock comes only with
    // leaving. Comparing the whole list also rules out repeated calls.
    await play(() => web?.fullscreen(true));
    expect(orientation.calls).toEqual(['allowFullScreenOrientations']);
    await play(() => web?.fullscreen(false));
    expect(orientation.calls).toEqual(['allowFullScreenOrientations', 'lockPortrait']);
  });
});

describe('RouteArticle messages the page forges', () => {
  test('a full-screen report without the view secret changes nothing', async () => {
    const { web, orientation } = await openArticle();
    if (web === null) throw new Error('no web view');
    await play(() => web.loadStart(ARTICLE));
    // The page (or a frame in it) reaches the same bridge, but not the secret of the view's script.
    await play(() => {
      // Four forgeries: no secret, an empty one, a wrong one of the right length, and a message
      // sent by a script running in the page itself.
      web.post(JSON.stringify({ orvel: 'fullscreen', on: true }));
      web.post(JSON.stringify({ orvel: 'fullscreen', on: true, secret: '' }));
      web.post(JSON.stringify({ orvel: 'fullscreen', on: true, secret: '0'.repeat(32) }));
      web.run(
        "window.ReactNativeWebView.postMessage(JSON.stringify({ orvel: 'fullscreen', on: true }));",
      );
    });
    expect(orientation.calls).toEqual([]);
    const script = String(web.props.injectedJavaScriptBeforeContentLoaded);
    // The message is embedded in the script as an escaped JSON string, so the pattern expects a
    // backslash before each quote. Without a match the result is undefined, which the next check
    // reports.
    const secret = /\\"secret\\":\\"([0-9a-f]{32})\\"/.exec(script)?.[1];
    expect(secret).toBeDefined();
    // Every view has its own.
    await openArticle();
    // A second view must not carry the first one's secret, or a page could use what it learned in
    // one view against another.
    expect(String(FakeWebView.last().props.injectedJavaScriptBeforeContentLoaded)).not.toContain(
      secret,
    );
  });

  test('a touch report without the view secret lets no link out', async () => {
    const { web, launcher } = await openArticle();
    if (web === null) throw new Error('no web view');
    await play(() => web.loadStart(ARTICLE));
    await play(() => {
      web.post(JSON.stringify({ orvel: 'touch' }));
      web.post(JSON.stringify({ orvel: 'touch', secret: '0'.repeat(32) }));
      web.run("window.ReactNativeWebView.postMessage(JSON.stringify({ orvel: 'touch' }));");
      // With an accepted touch this address would be opened outside, so an empty call list shows
      // that none of the three reports counted.
      web.requestNavigation('https://x.com/intent/post?url=a');
    });
    expect(launcher.calls).toEqual([]);
  });

  test('answers to guessed evaluations are not taken for the page measurements', async () => {
    const { web } = await openArticle();
    if (web === null) throw new Error('no web view');
    // Holding injected scripts keeps the measurements pending, which gives the forged answers
    // their chance to arrive first.
    web.holdInjected = true;
    await play(() => web.loaded(ARTICLE));
    // While the real measurements wait, the page answers the evaluations it guesses are pending.
    await play(() => {
      // The guesses cover numeric and string ids. Had 100,000 been taken as a measurement, the
      // scroll at the end would not come out at half.
      for (const id of [0, 1, 2, 3, '1', '2']) {
        web.post(JSON.stringify({ orvel: 'value', id, value: 100_000 }));
      }
    });
    // Now the real scripts run and give their answers, which must still be accepted after the
    // forged ones.
    await play(() => web.runHeld());
    // 3000 high in a window 700 high: 5280, as the page really measures.
    await play(() => web.scroll(2640));
    expect(bar().width).toBe('50%');
  });
});

describe('RouteArticle share and save', () => {
  const row = { title: '예산안 본회의 통과', image: '//img.test/1234.jpg' };
  const stored = (value: unknown) => JSON.stringify({ version: 1, value });

  // Opens the article as a list row does. Passing an empty object as "about" leaves out title and
  // image, as when the article is opened from a link.
  async function openFromRow({
    about = row as { title?: string; image?: string },
    preferences = new FakePreferences(),
  } = {}) {
    const shareSheet = new FakeShareSheet();
    const registry = testRegistry({ shareSheet, preferences });
    const navigator = new FakePageNavigator();
    await renderAsPage(<RouteArticle url={ARTICLE} {...about} />, { navigator, registry });
    const saved = registry.lookup(SavedArticles);
    // The saved list is loaded before a test presses anything, so that saving works on the stored
    // entries and the button shows their state.
    await act(() => saved.load());
    return {
      shareSheet,
      preferences,
      saved,
      history: registry.lookup(ReadingHistory),
      notices: registry.lookup(ShortNotices),
    };
  }

  test('the bar offers share and save, labelled, and no search', async () => {
    await openFromRow();
    expect(screen.getByRole('button', { name: '공유' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '저장' })).toBeTruthy();
    // The bar is shared with other pages, so the absence of the search button is checked too.
    expect(screen.queryByRole('button', { name: '검색' })).toBeNull();
    expect(unlabelledControls()).toEqual([]);
  });

  test.each([
    // [the sheet's outcome, the notice shown]
    ['shared', null],
    ['dismissed', null],
    ['copied', COPIED_NOTICE],
    ['failed', NOT_SHARED_NOTICE],
  ] as const)('shares the title and public address; %s shows %s', async (outcome, notice) => {
    const { shareSheet, notices } = await openFromRow();
    // The sheet's outcome is set before the press, because the notice is chosen from what the
    // sheet reports.
    shareSheet.outcome = outcome;
    await fireEvent.press(screen.getByRole('button', { name: '공유' }));
    await waitFor(() => expect(shareSheet.shared).toEqual([{ title: row.title, url: ARTICLE }]));
    // No notice becomes null, so the cases that expect silence can be compared like the others.
    await waitFor(() => expect(notices.shown?.text ?? null).toBe(notice));
  });

  test('an article opened from a link shares the title its history kept', async () => {
    // The seeded time of 1 is far in the past, so a later time shows that the article has been
    // recorded again.
    const preferences = new FakePreferences({
      reading_history: stored([{ url: ARTICLE, title: '지난번 제목', image: '', at: 1 }]),
    });
    const { shareSheet, history } = await openFromRow({ about: {}, preferences });
    // Waiting for the new time ensures that the history has been loaded and updated before the
    // title is needed. The entry keeps its old title, as this opening brought none.
    await waitFor(() => expect(history.entries[0]?.at).toBeGreaterThan(1));
    await fireEvent.press(screen.getByRole('button', { name: '공유' }));
    await waitFor(() =>
      expect(shareSheet.shared).toEqual([{ title: '지난번 제목', url: ARTICLE }]),
    );
  });

  test('opening puts the article in the history with what its row showed', async () => {
    const { history } = await openFromRow();
    // The time comes from the clock, so any number is accepted, while the rest of the entry must
    // match exactly.
    await waitFor(() =>
      expect(history.entries).toEqual([{ url: ARTICLE, ...row, at: expect.any(Number) }]),
    );
  });

  test('save keeps the row\'s record and reads "저장됨"; pressed again it unsaves', async () => {
    const { saved, preferences } = await openFromRow();
    await fireEvent.press(screen.getByRole('button', { name: '저장' }));
    // The button's name changes with its state, so finding the new name is also the wait for the
    // save to finish.
    expect(await screen.findByRole('button', { name: '저장됨' })).toBeTruthy();
    expect(screen.getByTestId('bookmark-filled')).toBeTruthy();
    expect(saved.entries).toEqual([{ url: ARTICLE, ...row, at: expect.any(Number) }]);
    // The stored JSON is compared with the list in memory, so a save that reached only one of them
    // would fail here.
    expect(preferences.values.get('saved_articles')).toBe(stored(saved.entries));

    // The same button now removes the article, and its name goes back to the first one.
    await fireEvent.press(screen.getByRole('button', { name: '저장됨' }));
    expect(await screen.findByRole('button', { name: '저장' })).toBeTruthy();
    expect(saved.entries).toEqual([]);
  });

  test('a full list keeps its articles and says so', async () => {
    // Fills the list to its limit with numbered addresses. The article under test must not be
    // among them, so this setup holds while the limit is no higher than 1234, the number in its
    // address.
    const full = Array.from({ length: SavedArticles.limit }, (_, i) => ({
      url: `http://m.test/news/noad${i}`,
      title: `기사 ${i}`,
      image: '',
      at: i,
    }));
    const { saved, notices } = await openFromRow({
      preferences: new FakePreferences({ saved_articles: stored(full) }),
    });
    await fireEvent.press(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(notices.shown?.text).toBe(SAVED_FULL_NOTICE));
    // A full list refuses the new article and does not push out an old one: the article is absent,
    // the length is still the limit and the button still offers to save.
    expect(saved.has(ARTICLE)).toBe(false);
    expect(saved.entries).toHaveLength(SavedArticles.limit);
    expect(screen.getByRole('button', { name: '저장' })).toBeTruthy();
  });
});
