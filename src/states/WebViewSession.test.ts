/*
 * Drives a web view session by calling its event handlers in the order a view would, with fakes
 * for the view, the orientation control and the launcher. The handlers report through several
 * outlets: the progress object with its own listeners, the session's failed flag and listeners,
 * the page-error callback and the log. A controller has to be handed over with onCreated before
 * the session can measure or command a page, and several tests pin down what happens without one.
 * Each test builds its own session, so no progress or failure carries over.
 */
import type { OrientationControl } from '../platform/contracts/app/orientation';
import type { WebViewController } from '../platform/contracts/web-view/web-view';
import { FakeLauncher } from '../platform/fakes/launching/launcher';
import { useLogCapture } from '../testing/log-capture';

import { WebViewSession } from './WebViewSession';

/** A page of the given size; `calls` records what the view was asked to do. */
class FakeController implements WebViewController {
  readonly calls: string[] = [];
  constructor(
    private readonly page: { contentHeight: number | null; innerHeight: unknown } = {
      contentHeight: 3000,
      innerHeight: 700,
    },
  ) {}
  /**
   * Knows a single expression and answers null for any other. A string inner height is passed on
   * unchanged, so a test can check that the session does not take "700" for a number.
   */
  evaluate(expression: string): Promise<number | string | boolean | null> {
    const value = expression === 'window.innerHeight' ? this.page.innerHeight : undefined;
    return Promise.resolve(typeof value === 'number' || typeof value === 'string' ? value : null);
  }
  contentHeight(): Promise<number | null> {
    return Promise.resolve(this.page.contentHeight);
  }
  goBack = () => this.calls.push('goBack');
  reload = () => this.calls.push('reload');
  pause = () => this.calls.push('pause');
  resume = () => this.calls.push('resume');
  pauseTimers = () => this.calls.push('pauseTimers');
  resumeTimers = () => this.calls.push('resumeTimers');
}

/**
 * Builds a session whose collaborators record their calls. The orientation argument is spread
 * last, so a function given there replaces the recording one and its calls no longer appear in
 * orientationCalls.
 */
function makeSession(orientation?: Partial<OrientationControl>) {
  const orientationCalls: string[] = [];
  const pageErrors: number[] = [];
  const launcher = FakeLauncher.withSchemes('https');
  const session = new WebViewSession({
    orientation: {
      lockPortrait: () => {
        orientationCalls.push('portrait');
        return Promise.resolve();
      },
      allowFullScreenOrientations: () => {
        orientationCalls.push('all');
        return Promise.resolve();
      },
      ...orientation,
    },
    onPageError: () => pageErrors.push(1),
    launcher,
  });
  return { session, orientationCalls, pageErrors, launcher };
}

const capture = useLogCapture();

describe('WebViewSession progress', () => {
  test('starts loading with an empty bar', () => {
    const { progress } = makeSession().session;
    expect([progress.loading, progress.progress, progress.scrollLength]).toEqual([true, 0, 0]);
  });

  // Up to 95 the bar shows the percentage as a fraction, so 95 gives 0.95. At 96 it drops to 0
  // while loading goes on, and only 100 ends loading.
  test.each([
    ['half loaded', [50], true, 0.5],
    ['at 95 %', [95], true, 0.95],
    ['past 95 %', [50, 96], true, 0],
    ['fully loaded', [50, 100], false, 0],
  ])('%s', (_case, percents, loading, value) => {
    const { session } = makeSession();
    session.onLoadStart('http://m.test/a');
    for (const percent of percents) session.onProgress(percent);
    expect([session.progress.loading, session.progress.progress]).toEqual([loading, value]);
  });

  test('a new load starts the bar again and notifies every step', () => {
    const { session } = makeSession();
    session.onProgress(100);
    session.onScroll(0, 100);
    // The listener is added after the earlier progress and scroll, so both notifications counted
    // below come from the single onLoadStart.
    const notes = jest.fn();
    session.progress.addListener(notes);
    session.onLoadStart('http://m.test/b');
    expect([session.progress.loading, session.progress.progress]).toEqual([true, 0]);
    expect(notes).toHaveBeenCalledTimes(2);
  });

  test('after load stop the bar follows the scroll position', async () => {
    const { session } = makeSession();
    session.onCreated(new FakeController());
    session.onScroll(0, 2640);
    // Before load stop the page has no measured length, so the scroll leaves the bar at 0.
    expect(session.progress.progress).toBe(0);
    // The length is measured here through the controller, asynchronously, so the call must be
    // awaited before scrollLength is read.
    await session.onLoadStop('http://m.test/news/noad1');
    expect(session.progress.loading).toBe(false);
    expect(session.progress.scrollLength).toBe(5280);
    session.onScroll(0, 2640);
    // 2640 of 5280 is 0.5.
    expect(session.progress.progress).toBe(0.5);
    session.onScroll(0, 6000);
    // The value is not clamped: 6000 / 5280 is about 1.14, so whoever draws the bar has to cope
    // with more than 1.
    expect(session.progress.progress).toBeGreaterThan(1);
  });

  test.each([
    ['no content height', { contentHeight: null, innerHeight: 700 }],
    ['an inner height that is not a number', { contentHeight: 3000, innerHeight: '700' }],
  ])('with %s the page is not measured', async (_case, page) => {
    const { session } = makeSession();
    const controller = new FakeController(page);
    session.onCreated(controller);
    await session.onLoadStop('https://pf.kakao.com/_abc');
    expect(session.progress.scrollLength).toBe(0);
    // An unmeasured page gets no goBack either, although the address is on the same host as the
    // channel page that does get one in the page event tests.
    expect(controller.calls).toEqual([]);
  });

  test('load stop before the view exists only ends loading', async () => {
    const { session } = makeSession();
    // With no controller there is nothing to measure, yet the promise must still resolve and
    // loading must end.
    await session.onLoadStop('http://m.test/a');
    expect([session.progress.loading, session.progress.scrollLength]).toEqual([false, 0]);
  });
});

describe('WebViewSession page events', () => {
  test.each([
    ['a KakaoTalk channel page', 'https://pf.kakao.com/_abc/posts', ['goBack']],
    ['any other page', 'https://m.test/news/noad1', []],
  ])('%s once loaded', async (_case, url, calls) => {
    const { session } = makeSession();
    const controller = new FakeController();
    session.onCreated(controller);
    await session.onLoadStop(url);
    expect(controller.calls).toEqual(calls);
  });

  test('a sharer link leaves the view and an ordinary one loads in it', () => {
    const { session, launcher } = makeSession();
    const share = 'https://www.facebook.com/sharer/sharer.php?u=a';
    // False tells the view not to load the address itself; the launcher receives it instead.
    expect(session.onNavigationRequest({ url: share, topFrame: true, tapped: true })).toBe(false);
    expect(
      session.onNavigationRequest({ url: 'http://m.test/news/2', topFrame: true, tapped: true }),
    ).toBe(true);
    // The list holds the sharer link alone, so the ordinary address was not offered to the
    // launcher as well.
    expect(launcher.asked).toEqual([share]);
  });

  test('a first page that is handed over at once leaves no spinner; a later one keeps the page', () => {
    const first = makeSession().session;
    first.onNavigationRequest({
      url: 'https://x.com/intent/post?url=a',
      topFrame: true,
      tapped: true,
    });
    // A session starts with loading true, and no load event follows an address that left the view,
    // so the handover itself has to end loading.
    expect(first.progress.loading).toBe(false);
    const later = makeSession().session;
    later.onLoadStart('http://m.test/a');
    later.onNavigationRequest({
      url: 'https://x.com/intent/post?url=a',
      topFrame: true,
      tapped: true,
    });
    // Here a page was already loading when the link was handed over; it carries on, and its
    // loading state must not be cut short.
    expect(later.progress.loading).toBe(true);
  });

  test('a load error ends loading and asks for the dialog; an HTTP error only logs', () => {
    const { session, pageErrors } = makeSession();
    session.onHttpError('500 Internal Server Error');
    expect([session.progress.loading, pageErrors.length]).toEqual([false, 0]);
    // The HTTP error has already ended loading, so a new load is started to let the next check
    // show that a load error ends it too.
    session.onLoadStart('http://m.test/a');
    session.onLoadError('net::ERR_CONNECTION_REFUSED');
    expect([session.progress.loading, pageErrors.length]).toEqual([false, 1]);
    expect(capture().lines).toEqual([
      {
        name: '',
        message: 'c: ControlNewWebView f: onReceivedHttpError / 500 Internal Server Error',
      },
      { name: '', message: 'c: ControlNewWebView f: onLoadError / net::ERR_CONNECTION_REFUSED' },
    ]);
  });

  test('a failed load empties the bar and stays failed, told once, until the next load starts', () => {
    const { session } = makeSession();
    let told = 0;
    // This listens to the session, which tells of changes to failed; the progress object has
    // listeners of its own.
    session.addListener(() => (told += 1));
    session.onLoadStart('http://m.test/a');
    session.onProgress(42);
    session.onLoadError('net::ERR_CONNECTION_REFUSED');
    // A second error for the same load changes nothing, so the count stays at 1.
    session.onLoadError('net::ERR_FAILED');
    expect([session.failed, session.progress.progress, session.progress.loading]).toEqual([
      true,
      0,
      false,
    ]);
    expect(told).toBe(1);
    session.onLoadStart('http://m.test/a');
    // Starting the next load clears the failure, which is the second notification. The first
    // onLoadStart gave none, as nothing had failed yet.
    expect([session.failed, told]).toEqual([false, 2]);
    // An HTTP error shows the service's page as it is: no failure of the view's own.
    session.onHttpError('500 Internal Server Error');
    expect(session.failed).toBe(false);
  });

  test('full screen allows landscape and leaving it locks portrait, failures only logged', async () => {
    const { session, orientationCalls } = makeSession();
    session.onEnterFullscreen();
    session.onExitFullscreen();
    expect(orientationCalls).toEqual(['all', 'portrait']);
    const failing = makeSession({
      allowFullScreenOrientations: () => Promise.reject(new Error('not in full screen')),
    }).session;
    failing.onEnterFullscreen();
    // onEnterFullscreen hands back no promise to wait for. Waiting for setImmediate lets the
    // pending rejection handler run, so its log line exists before the check.
    await new Promise((resolve) => setImmediate(resolve));
    // Both sessions write to the same captured log, so the lines of the first one come before
    // those of the failing one.
    expect(capture().messages('ControlWebView')).toEqual([
      'onEnterFullscreen',
      'onExitFullscreen',
      'onEnterFullscreen',
      'orientation unchanged: Error: not in full screen',
    ]);
  });

  test('the background pauses timers then the page; coming back resumes them', () => {
    const { session } = makeSession();
    // Sent before any view exists: the state is logged, but there is no controller to pause, and
    // nothing is made up for when one arrives.
    session.onLifecycle('background');
    const controller = new FakeController();
    session.onCreated(controller);
    session.onLifecycle('background');
    session.onLifecycle('active');
    // Timers come first in both directions, and the list starts with the second background event,
    // the first one the controller could see.
    expect(controller.calls).toEqual(['pauseTimers', 'pause', 'resumeTimers', 'resume']);
    expect(capture().messages('ControlWebView')).toEqual([
      'state = background',
      'state = background',
      'state = active',
    ]);
  });
});
