import { log } from '../core/log';

import type { WebViewController, WebViewEvents } from './contracts/web-view';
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

/** One load of a page, with the secret its reporter signs with. */
interface Load {
  readonly secret: string;
  readonly expected: string;
  report: Extract<FrameReport, { kind: 'page' }> | null;
  frameLoaded: boolean;
  finished: boolean;
  wait: ReturnType<typeof setTimeout> | null;
}

/** The iframe attributes every page gets. */
export interface FrameAttributes {
  readonly sandbox: string;
  readonly title: string;
  readonly testID?: string;
}

/**
 * Iframes run as the article view's web view, one for each page the view loads. They are
 * sandboxed without an origin of their own, so a page can neither read nor drive the app; a page
 * whose reporter speaks for it (see `frame-reporter.ts`) is followed as a native web view would
 * be: its load, scrolling, link taps (each offered to `onNavigationRequest`), HTTP status and full
 * screen. Other pages show what the browser allows: their loading only.
 *
 * Each load gets a new iframe because a browser reads a frame's name, which hands the page's
 * reporter its secret, only when the frame is made. A new frame's first page also adds no entry
 * to the browser's history, whose back button belongs to the page stack; the view keeps its own.
 */
export class WebFrame {
  private readonly history: string[] = [];
  private position = -1;
  private frame: HTMLIFrameElement | null = null;
  private current: Load | null = null;
  private creep: ReturnType<typeof setInterval> | null = null;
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
    window.addEventListener('message', this.onMessage);
  }

  /** Loads the first page. */
  start(url: string): void {
    this.history.push(url);
    this.position = 0;
    this.load(url);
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
    const load = this.began(url);
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', this.attributes.sandbox);
    frame.title = this.attributes.title;
    if (this.attributes.testID !== undefined) frame.dataset.testid = this.attributes.testID;
    frame.allowFullscreen = true;
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    frame.name = `${FRAME_NAME_PREFIX}${load.secret}`;
    frame.src = url;
    frame.addEventListener('load', this.onFrameLoad);
    this.frame?.remove();
    this.frame = frame;
    this.container.appendChild(frame);
  }

  private began(url: string): Load {
    this.endLoad();
    const load: Load = {
      secret: randomSecret(),
      expected: url,
      report: null,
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
    let load = this.current;
    if (load === null || load.finished) {
      // The page went somewhere by itself (a script, a form): no secret reached that page.
      const url = this.history[this.position] ?? '';
      load = this.began(url);
      this.finish(load, null, { followed: false });
      return;
    }
    load.frameLoaded = true;
    if (load.report !== null) {
      this.finish(load, load.report);
      return;
    }
    const waiting = load;
    waiting.wait = setTimeout(() => {
      waiting.wait = null;
      if (!waiting.finished) this.finish(waiting, null);
    }, REPORT_WAIT_MS);
  };

  /** Ends `load` with what its reporter told of it; an unfollowed load was not the app's own. */
  private finish(load: Load, report: FrameReport | null, { followed = true } = {}): void {
    load.finished = true;
    if (load.wait !== null) clearTimeout(load.wait);
    load.wait = null;
    this.stopCreep();
    const events = this.events();
    if (report === null || report.kind !== 'page') {
      if (followed && isOwnOrigin(load.expected)) {
        // This origin's pages all carry the reporter: one that did not speak is an error page.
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
    const events = this.events();
    switch (report.kind) {
      case 'page':
        if (load.report !== null || load.finished) return;
        load.report = report;
        if (load.frameLoaded) this.finish(load, report);
        return;
      case 'scroll':
        events.onScroll(report.x, report.y);
        return;
      case 'navigate':
        if (events.onNavigationRequest({ url: report.url, topFrame: true })) this.visit(report.url);
        return;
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

  private control(call: PageControlCall): void {
    this.ask({ orvel: 'frame-request', kind: 'control', call });
  }

  /** The page's origin is opaque to the app, so requests go to whatever page the frame shows. */
  private ask(request: FrameRequest): void {
    this.frame?.contentWindow?.postMessage(request, '*');
  }
}

function isOwnOrigin(url: string): boolean {
  return originOf(url) === window.location.origin;
}

function originOf(url: string): string {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return '';
  }
}
