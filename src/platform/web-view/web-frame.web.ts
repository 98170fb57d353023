import { log } from '../../core/log';
import type { WebViewController, WebViewEvents } from '../contracts/web-view/web-view';

import {
  decodeFrameReport,
  FRAME_NAME_PREFIX,
  type FrameReport,
  type FrameRequest,
} from './frame-reporter';
import { randomSecret } from './random-secret';
import { CONTENT_HEIGHT_EXPRESSION, type PageControlCall } from './web-page-scripts';

const name = 'ControlWebView';
// An iframe reports no load progress: the bar creeps on while the page loads.
const CREEP_START = 10;
const CREEP_STEP = 8;
const CREEP_LIMIT = 90;
const CREEP_INTERVAL_MS = 100;
// The reporter tells of its page long before the frame's load event; this much later, a page of
// this origin that has not told is the browser's error page.
const REPORT_WAIT_MS = 1500;
// A page that never answers (a script stuck in a loop) gives no value rather than a wait forever.
const EVALUATION_LIMIT_MS = 3000;

type Value = number | string | boolean | null;

/** One load of a page, with the secret its reporter signs with ('' for a page not followed). */
interface Load {
  readonly secret: string;
  readonly expected: string;
  report: Extract<FrameReport, { kind: 'page' }> | null;
  /**
   * The origin the browser names as the sender of the page's messages, for a page that runs in
   * its own origin; null while the page runs without one, and the sender is known by its frame only.
   */
  readonly sender: string | null;
  /** A report came from a page of another origin: a redirect took the frame elsewhere. */
  elsewhere: boolean;
  frameLoaded: boolean;
  finished: boolean;
  wait: ReturnType<typeof setTimeout> | null;
}

/** The iframe attributes every page gets, and the origins whose pages carry the reporter. */
export interface FrameAttributes {
  readonly sandbox: string;
  readonly title: string;
  readonly testID?: string;
  readonly reporterOrigins: readonly string[];
}

/**
 * Iframes run as the article view's web view, one for each page the view loads. They are
 * sandboxed without an origin of their own, so a page can neither read nor drive the app; a page
 * on a host that serves the reporter (see `frame-reporter.ts`) is followed as a native web view
 * would be: its load, scrolling, link taps (each offered to `onNavigationRequest`), HTTP status
 * and full screen. Other pages, and pages a redirect took elsewhere, show what the browser
 * allows: their loading only. Only web addresses load, and only they enter the view's history.
 *
 * Each load gets a new iframe because a browser reads a frame's name, which hands the page's
 * reporter its secret, only when the frame is made. A new frame's first page also adds no entry
 * to the browser's history, whose back button belongs to the page stack; the view keeps its own.
 */
export class WebFrame {
  private readonly history: string[] = [];
  private position = -1;
  private readonly reporterOrigins: ReadonlySet<string>;
  private frame: HTMLIFrameElement | null = null;
  private current: Load | null = null;
  private creep: ReturnType<typeof setInterval> | null = null;
  /** The reader's text size for the pages, in percent of their own. */
  private textZoom = 100;
  private readonly answers = new Map<
    string,
    { answer: (value: Value) => void; timer: ReturnType<typeof setTimeout> }
  >();

  readonly controller: WebViewController = {
    evaluate: (expression) => this.evaluate(expression),
    contentHeight: async () => {
      const height = await this.evaluate(CONTENT_HEIGHT_EXPRESSION);
      return typeof height === 'number' ? height : null;
    },
    goBack: () => {
      if (this.position <= 0) return;
      this.position -= 1;
      this.load(this.history[this.position] ?? '');
    },
    reload: () => {
      const current = this.history[this.position];
      if (current !== undefined) this.load(current);
    },
    pause: () => this.control('pause'),
    resume: () => this.control('resume'),
    pauseTimers: () => this.control('pauseTimers'),
    resumeTimers: () => this.control('resumeTimers'),
  };

  constructor(
    private readonly container: HTMLElement,
    private readonly events: () => WebViewEvents,
    private readonly attributes: FrameAttributes,
  ) {
    this.reporterOrigins = new Set(attributes.reporterOrigins.map(originOf));
    window.addEventListener('message', this.onMessage);
  }

  /** Loads the first page. */
  start(url: string): void {
    this.history.push(url);
    this.position = 0;
    this.load(url);
  }

  /** Shows the page, and every later one, at `percent` of its own text size. */
  setTextZoom(percent: number): void {
    if (percent === this.textZoom) return;
    this.textZoom = percent;
    this.tellTextZoom();
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    this.stopCreep();
    this.endLoad();
    this.frame?.remove();
    this.frame = null;
    for (const { answer, timer } of this.answers.values()) {
      clearTimeout(timer);
      answer(null);
    }
    this.answers.clear();
  }

  private visit(url: string): void {
    this.history.splice(this.position + 1);
    this.history.push(url);
    this.position = this.history.length - 1;
    this.load(url);
  }

  private load(url: string): void {
    if (!isWebAddress(url)) {
      log(`not a web page, not loaded: ${url.slice(0, 200)}`, { name });
      return;
    }
    // The name is the only way into the page, and a page of any other host could read it.
    const origin = originOf(url);
    const reporter = this.reporterOrigins.has(origin);
    const secret = reporter ? randomSecret() : '';
    // A reporter page of another origin than the app's may run in its own: the same-origin rule
    // still keeps it out of the app, and the browser then names the origin of every message, so a
    // page a redirect took to another host cannot speak for the reporter's, whatever it signs.
    // A page of the app's own origin must not: with its origin it could lift its own sandbox.
    const ownOrigin = reporter && origin !== window.location.origin;
    this.began(url, secret, ownOrigin ? origin : null);
    const frame = document.createElement('iframe');
    frame.setAttribute(
      'sandbox',
      ownOrigin ? `${this.attributes.sandbox} allow-same-origin` : this.attributes.sandbox,
    );
    frame.title = this.attributes.title;
    if (this.attributes.testID !== undefined) frame.dataset.testid = this.attributes.testID;
    frame.allowFullscreen = true;
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    frame.name = secret === '' ? '' : `${FRAME_NAME_PREFIX}${secret}`;
    frame.src = url;
    frame.addEventListener('load', this.onFrameLoad);
    this.frame?.remove();
    this.frame = frame;
    this.container.appendChild(frame);
  }

  private began(url: string, secret: string, sender: string | null = null): Load {
    this.endLoad();
    const load: Load = {
      secret,
      expected: url,
      sender,
      report: null,
      elsewhere: false,
      frameLoaded: false,
      finished: false,
      wait: null,
    };
    this.current = load;
    this.events().onLoadStart(url);
    let percent = CREEP_START;
    this.events().onProgress(percent);
    this.stopCreep();
    this.creep = setInterval(() => {
      percent = Math.min(CREEP_LIMIT, percent + CREEP_STEP);
      this.events().onProgress(percent);
    }, CREEP_INTERVAL_MS);
    return load;
  }

  /** Retires the load shown: its secret no longer opens anything. */
  private endLoad(): void {
    const load = this.current;
    if (load === null) return;
    if (load.wait !== null) clearTimeout(load.wait);
    load.finished = true;
    this.current = null;
  }

  private stopCreep(): void {
    if (this.creep !== null) clearInterval(this.creep);
    this.creep = null;
  }

  private readonly onFrameLoad = (event: Event): void => {
    if (event.target !== this.frame) return;
    const load = this.current;
    if (load === null || load.finished) {
      // The page went somewhere by itself (a script, a form): that page is not followed.
      const url = this.history[this.position] ?? '';
      this.finish(this.began(url, ''), null);
      return;
    }
    load.frameLoaded = true;
    if (load.report !== null || !this.awaitsReport(load)) {
      this.finish(load, load.report);
      return;
    }
    const waiting = load;
    waiting.wait = setTimeout(() => {
      waiting.wait = null;
      if (!waiting.finished) this.finish(waiting, null);
    }, REPORT_WAIT_MS);
  };

  /** Whether a report of `load`'s page may still come: its host's pages all carry the reporter. */
  private awaitsReport(load: Load): boolean {
    return load.secret !== '' && !load.elsewhere;
  }

  /** Ends `load` with what its reporter told of it. */
  private finish(load: Load, report: FrameReport | null): void {
    load.finished = true;
    if (load.wait !== null) clearTimeout(load.wait);
    load.wait = null;
    this.stopCreep();
    const events = this.events();
    if (report === null || report.kind !== 'page') {
      if (this.awaitsReport(load)) {
        // A page of a host whose pages all carry the reporter, that did not speak: an error page.
        events.onLoadError(`net::ERR_FAILED ${load.expected}`);
        return;
      }
      log(`${originOf(load.expected)} has no reporter: only its loading is followed`, { name });
      events.onProgress(100);
      events.onLoadStop(load.expected);
      return;
    }
    this.history[this.position] = report.url;
    if (report.status >= 400) events.onHttpError(`${report.status} ${report.url}`);
    events.onProgress(100);
    events.onLoadStop(report.url);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const load = this.current;
    if (load === null || this.frame === null || event.source !== this.frame.contentWindow) return;
    const report = decodeFrameReport(event.data, load.secret);
    if (report === null) return;
    // A page in its own origin is what the browser says it is, not what it claims.
    const claimed = load.sender === null || event.origin === report.origin;
    if (!claimed || !this.reporterOrigins.has(report.origin)) {
      // The secret reached a page of another host (a redirect): nothing it says is taken.
      if (!load.elsewhere) log(`a page of ${report.origin} is not followed`, { name });
      load.elsewhere = true;
      return;
    }
    const events = this.events();
    switch (report.kind) {
      case 'page':
        if (load.report !== null || load.finished) return;
        if (!isWebAddress(report.url) || originOf(report.url) !== report.origin) {
          log(`page report of ${report.url.slice(0, 200)} ignored`, { name });
          return;
        }
        load.report = report;
        // The reporter listens from its first report on, before the page has drawn.
        this.tellTextZoom();
        if (load.frameLoaded) this.finish(load, report);
        return;
      case 'scroll':
        events.onScroll(report.x, report.y);
        return;
      case 'navigate': {
        const request = { url: report.url, topFrame: true, tapped: this.tappedJustNow() };
        if (events.onNavigationRequest(request)) this.visit(report.url);
        return;
      }
      case 'fullscreen':
        if (report.on) events.onEnterFullscreen();
        else events.onExitFullscreen();
        return;
      case 'value': {
        const waiting = this.answers.get(report.id);
        if (waiting === undefined) return;
        this.answers.delete(report.id);
        clearTimeout(waiting.timer);
        waiting.answer(report.value);
      }
    }
  };

  /**
   * Whether the reader tapped in this frame a moment ago: the browser's activation of a tap lasts a
   * few seconds, and the focus is in the frame only when that tap was in it and not in the app.
   */
  private tappedJustNow(): boolean {
    // A browser without the activation API lets no link out.
    const activation = navigator.userActivation as UserActivation | undefined;
    return activation?.isActive === true && document.activeElement === this.frame;
  }

  private evaluate(expression: string): Promise<Value> {
    return new Promise((resolve) => {
      const id = randomSecret();
      const timer = setTimeout(() => {
        this.answers.delete(id);
        resolve(null);
      }, EVALUATION_LIMIT_MS);
      this.answers.set(id, { answer: resolve, timer });
      this.ask({ orvel: 'frame-request', kind: 'evaluate', id, expression });
    });
  }

  /** Tells the page shown the text size, once its reporter has spoken for it. */
  private tellTextZoom(): void {
    if (this.current?.report == null) return;
    this.ask({ orvel: 'frame-request', kind: 'text-size', percent: this.textZoom });
  }

  private control(call: PageControlCall): void {
    this.ask({ orvel: 'frame-request', kind: 'control', call });
  }

  /**
   * Requests go to the reporter's origin where the page has one; a page without an origin of its
   * own is opaque to the app, and they go to whatever page the frame shows.
   */
  private ask(request: FrameRequest): void {
    this.frame?.contentWindow?.postMessage(request, this.current?.sender ?? '*');
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function originOf(url: string): string {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return '';
  }
}
