/*
 * Drives a real `WebFrame` in a DOM container and plays both of its partners: the page's reporter
 * and the browser. `report` dispatches signed messages on the window, `frameLoaded` fires the
 * iframe's load event, and `RecordedEvents` gathers what the view passes on. A test starts a page
 * first, because the frame and its secret exist only from then on. Event dispatch is synchronous,
 * so results can be checked right after each call.
 */
import type { NavigationRequest, WebViewEvents } from '../contracts/web-view/web-view';

import { FRAME_NAME_PREFIX } from './frame-reporter';
import { WebFrame } from './web-frame.web';

const REPORTER_HOST = 'http://m.test';

/** The view's events as a list of what happened, and the navigations it let through. */
class RecordedEvents implements WebViewEvents {
  /**
   * Kept in order of arrival. Progress, HTTP errors and leaving full screen are not recorded, so
   * an expected list says nothing about them.
   */
  readonly seen: string[] = [];
  readonly navigations: NavigationRequest[] = [];
  onCreated(): void {}
  onLoadStart(url: string): void {
    this.seen.push(`start ${url}`);
  }
  onProgress(): void {}
  onLoadStop(url: string): void {
    this.seen.push(`stop ${url}`);
  }
  onScroll(_x: number, y: number): void {
    this.seen.push(`scroll ${y}`);
  }
  /**
   * Answering true makes the view visit the address, so a navigate report also replaces the iframe
   * and begins a new load with its own secret.
   */
  onNavigationRequest(request: NavigationRequest): boolean {
    this.navigations.push(request);
    return true;
  }
  onLoadError(description: string): void {
    this.seen.push(`error ${description}`);
  }
  onHttpError(): void {}
  onEnterFullscreen(): void {
    this.seen.push('fullscreen');
  }
  onExitFullscreen(): void {}
}

let container: HTMLDivElement;
let events: RecordedEvents;
let view: WebFrame;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  events = new RecordedEvents();
  view = new WebFrame(container, () => events, {
    sandbox: 'allow-scripts',
    title: 'article',
    reporterOrigins: [REPORTER_HOST],
  });
});

afterEach(() => {
  // Takes the view's message listener off the window, which all tests share, and stops its
  // progress interval and any pending wait for a report.
  view.dispose();
  container.remove();
  jest.restoreAllMocks();
  // `restoreAllMocks` does not undo `Object.defineProperty`, so the activation set by the last
  // test is deleted by hand; where none was set, this does nothing.
  Reflect.deleteProperty(navigator, 'userActivation');
});

function frame(): HTMLIFrameElement {
  // The view removes the old iframe before it adds the next, so the one found belongs to the
  // current load.
  const shown = container.querySelector('iframe');
  if (shown === null) throw new Error('no frame shown');
  return shown;
}

/**
 * What the page's reporter would post, signed with the secret the frame was named with, saying
 * its page is on `origin`; the browser names `sender` as the origin the message came from.
 */
function report(fields: Record<string, unknown>, origin = REPORTER_HOST, sender = origin): void {
  // Read afresh for each report, so a report sent after a navigation carries the new load's
  // secret. A frame without a name gives an empty secret, which the decoder refuses.
  const secret = frame().name.slice(FRAME_NAME_PREFIX.length);
  const data = { orvel: 'frame', secret, origin, ...fields };
  // `source` has to be the shown frame's window, or the view drops the message before decoding it.
  window.dispatchEvent(
    new MessageEvent('message', { data, origin: sender, source: frame().contentWindow }),
  );
}

function frameLoaded(): void {
  frame().dispatchEvent(new Event('load'));
}

describe('WebFrame', () => {
  // Origins are compared whole, so a different port or scheme is enough to leave a page without a
  // secret.
  test.each([
    ['a page of the reporter host', `${REPORTER_HOST}/news/noad1`, true],
    ['the same host on another port', 'http://m.test:8081/news/noad1', false],
    ['another host', 'http://other.test/news/noad1', false],
    ['the reporter host over https', 'https://m.test/news/noad1', false],
  ])('names the frame with a secret only for %s', (_case, url, named) => {
    view.start(url);
    expect(frame().name.startsWith(FRAME_NAME_PREFIX)).toBe(named);
    if (!named) expect(frame().name).toBe('');
  });

  test.each([
    ['a reporter page of another origin than the app', true, REPORTER_HOST, [REPORTER_HOST]],
    ['a page of another host', false, 'http://other.test', [REPORTER_HOST]],
    ["a reporter page of the app's own origin", false, location.origin, [location.origin]],
  ])('%s runs in its own origin: %s', (_case, own, origin, reporterOrigins) => {
    // A second view in the same container, since the reporter origins are fixed at construction.
    // The view from `beforeEach` has loaded nothing, so `frame()` finds this one's iframe.
    const other = new WebFrame(container, () => events, {
      sandbox: 'allow-scripts',
      title: 'article',
      reporterOrigins,
    });
    other.start(`${origin}/news/noad1`);
    expect(frame().getAttribute('sandbox')).toBe(
      own ? 'allow-scripts allow-same-origin' : 'allow-scripts',
    );
    other.dispose();
  });

  test('hears a page in its own origin only from the reporter host, as the browser names it', () => {
    view.start(`${REPORTER_HOST}/news/noad1`);
    // A page a redirect took elsewhere holds the secret and claims the reporter's origin.
    report({ kind: 'scroll', x: 0, y: 10 }, REPORTER_HOST, 'http://other.test');
    report(
      { kind: 'page', url: `${REPORTER_HOST}/news/noad1`, status: 200 },
      REPORTER_HOST,
      'null',
    );
    // The refused reports have marked the load as taken elsewhere, so it ends here at once instead
    // of waiting for a page report. The later scroll, whose claimed and named origins agree, is
    // still heard.
    frameLoaded();
    report({ kind: 'scroll', x: 0, y: 20 });
    expect(events.seen).toEqual([
      `start ${REPORTER_HOST}/news/noad1`,
      `stop ${REPORTER_HOST}/news/noad1`,
      'scroll 20',
    ]);
  });

  test("tells the reader's text size to each page of the reporter host once it speaks, and a change at once", () => {
    const asked: unknown[] = [];
    // With no load yet, the size is only stored; the page report below is what sends it.
    view.setTextZoom(150);
    view.start(`${REPORTER_HOST}/news/noad1`);
    jest
      .spyOn(frame().contentWindow!, 'postMessage')
      .mockImplementation((message: unknown) => asked.push(message));
    expect(asked).toEqual([]);
    report({ kind: 'page', url: `${REPORTER_HOST}/news/noad1`, status: 200 });
    view.setTextZoom(130);
    // The same size again is not sent, hence two requests and not three.
    view.setTextZoom(130);
    expect(asked).toEqual([
      { orvel: 'frame-request', kind: 'text-size', percent: 150 },
      { orvel: 'frame-request', kind: 'text-size', percent: 130 },
    ]);
  });

  test('tells nothing to a page that has not spoken as the reporter', () => {
    const asked: unknown[] = [];
    view.start('http://other.test/news/noad1');
    jest
      .spyOn(frame().contentWindow!, 'postMessage')
      .mockImplementation((message: unknown) => asked.push(message));
    // This page has no secret, so the load ends without a page report, and the text size is sent
    // only after one.
    frameLoaded();
    view.setTextZoom(150);
    expect(asked).toEqual([]);
  });

  // The address is refused before a load begins, so there is neither an iframe nor a start event.
  test('loads nothing but web addresses', () => {
    view.start('javascript:alert(1)');
    expect(container.querySelector('iframe')).toBeNull();
    expect(events.seen).toEqual([]);
  });

  test('takes reports only from pages that say they are on the reporter host', () => {
    view.start(`${REPORTER_HOST}/news/noad1`);
    // Here the claimed origin and the browser's agree; the report is refused because that origin
    // is not among the reporter origins.
    report({ kind: 'scroll', x: 0, y: 10 }, 'http://other.test');
    report({ kind: 'fullscreen', on: true }, 'null');
    report({ kind: 'scroll', x: 0, y: 20 });
    expect(events.seen).toEqual([`start ${REPORTER_HOST}/news/noad1`, 'scroll 20']);
  });

  test('a page that a redirect took elsewhere is shown as loaded, without an error', () => {
    view.start(`${REPORTER_HOST}/news/noad1`);
    report({ kind: 'page', url: 'http://other.test/landing', status: 200 }, 'http://other.test');
    frameLoaded();
    // The stop event names the address that was asked for, not the landing page, whose report was
    // not taken.
    expect(events.seen).toEqual([
      `start ${REPORTER_HOST}/news/noad1`,
      `stop ${REPORTER_HOST}/news/noad1`,
    ]);
  });

  test.each([
    ['a script address', 'javascript:parent.postMessage(1, "*")'],
    ['a page of another origin', 'http://other.test/a'],
  ])('keeps %s out of the history a go-back loads', (_case, url) => {
    view.start(`${REPORTER_HOST}/news/noad1`);
    // Had this report been accepted, the load event would have written its address over the first
    // history entry. It is ignored, so after the visit to `noad2` the history is `noad1`, `noad2`,
    // and going back loads `noad1`.
    report({ kind: 'page', url, status: 200 });
    frameLoaded();
    report({ kind: 'navigate', url: `${REPORTER_HOST}/news/noad2` });
    view.controller.goBack();
    expect(frame().getAttribute('src')).toBe(`${REPORTER_HOST}/news/noad1`);
  });

  // The browser's activation says that the reader did something a moment ago; the focus in the
  // frame says that it was in the page and not in the app.
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])(
    'with an activation %s and the focus in the frame %s, a link counts as tapped: %s',
    (active, focused, tapped) => {
      view.start(`${REPORTER_HOST}/news/noad1`);
      Object.defineProperty(navigator, 'userActivation', {
        configurable: true,
        // `hasBeenActive` stays true in all four cases, which shows that an activation already
        // over does not count as a tap.
        get: () => ({ isActive: active, hasBeenActive: true }),
      });
      // Mocked only after `start`, because `frame()` needs the iframe to exist.
      jest
        .spyOn(document, 'activeElement', 'get')
        .mockReturnValue(focused ? frame() : document.body);
      report({ kind: 'navigate', url: 'https://x.com/intent/post?url=a' });
      // The link is offered in all four cases; only `tapped` differs, and the receiver of the
      // event decides what to do with it.
      expect(events.navigations).toEqual([
        { url: 'https://x.com/intent/post?url=a', topFrame: true, tapped },
      ]);
    },
  );
});
