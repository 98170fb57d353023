import { log } from '../core/log';

import type { WebViewController, WebViewEvents } from './contracts/web-view';
import {
  CONTENT_HEIGHT_EXPRESSION,
  PAGE_CONTROL_SCRIPT,
  type PageControlCall,
  pageControlCall,
} from './web-page-scripts';

const name = 'ControlWebView';
// An iframe reports no load progress: the bar creeps on while the page loads.
const CREEP_START = 10;
const CREEP_STEP = 8;
const CREEP_LIMIT = 90;
const CREEP_INTERVAL_MS = 100;

type Value = number | string | boolean | null;

function valueOf(result: unknown): Value {
  return typeof result === 'number' || typeof result === 'string' || typeof result === 'boolean'
    ? result
    : null;
}

/**
 * An iframe run as the article view's web view. A page of this app's own origin is followed as a
 * native web view would be: its load, scrolling, link taps (each offered to `onNavigationRequest`),
 * HTTP status and full screen. Pages of other origins show what the browser allows: their loading
 * only. Pages are changed in place (`location.replace`), so that they never add entries to the
 * browser's history, whose back button belongs to the page stack; the view keeps its own history.
 */
export class WebFrame {
  private readonly history: string[] = [];
  private position = -1;
  private loading = false;
  private creep: ReturnType<typeof setInterval> | null = null;
  private detachPage: (() => void) | null = null;

  readonly controller: WebViewController = {
    evaluate: (expression) => Promise.resolve(this.evaluate(expression)),
    contentHeight: () => {
      const height = this.evaluate(CONTENT_HEIGHT_EXPRESSION);
      return Promise.resolve(typeof height === 'number' ? height : null);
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
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => WebViewEvents,
  ) {
    frame.addEventListener('load', this.onLoad);
  }

  /** Follows the load of the first page, which the iframe starts from its own address. */
  start(url: string): void {
    this.history.push(url);
    this.position = 0;
    this.began(url);
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.onLoad);
    this.stopCreep();
    this.detachPage?.();
    this.detachPage = null;
  }

  private visit(url: string): void {
    this.history.splice(this.position + 1);
    this.history.push(url);
    this.position = this.history.length - 1;
    this.load(url);
  }

  private load(url: string): void {
    this.began(url);
    // Replacing keeps the browser's history as it is; it may be called across origins too.
    this.frame.contentWindow?.location.replace(url);
  }

  private began(url: string): void {
    this.detachPage?.();
    this.detachPage = null;
    this.loading = true;
    this.events().onLoadStart(url);
    let percent = CREEP_START;
    this.events().onProgress(percent);
    this.stopCreep();
    this.creep = setInterval(() => {
      percent = Math.min(CREEP_LIMIT, percent + CREEP_STEP);
      this.events().onProgress(percent);
    }, CREEP_INTERVAL_MS);
  }

  private stopCreep(): void {
    if (this.creep !== null) clearInterval(this.creep);
    this.creep = null;
  }

  private readonly onLoad = (): void => {
    const expected = this.history[this.position] ?? '';
    const page = this.ownPage();
    if (page?.location.href === 'about:blank') return;
    this.stopCreep();
    const events = this.events();
    if (!this.loading) {
      // The page went somewhere by itself (a script, a form).
      const url = page?.location.href ?? expected;
      this.history.splice(this.position + 1);
      this.history.push(url);
      this.position = this.history.length - 1;
      events.onLoadStart(url);
    }
    this.loading = false;
    if (page === null) {
      if (isOwnOrigin(expected)) {
        // A page of this origin that cannot be read is the browser's error page.
        events.onLoadError(`net::ERR_FAILED ${expected}`);
        return;
      }
      log(`${originOf(expected)} is another origin: only its loading is followed`, { name });
      events.onProgress(100);
      events.onLoadStop(expected);
      return;
    }
    const url = page.location.href;
    this.history[this.position] = url;
    const status = responseStatus(page);
    if (status >= 400) events.onHttpError(`${status} ${url}`);
    this.detachPage = this.follow(page);
    events.onProgress(100);
    events.onLoadStop(url);
  };

  /** The window of the page shown, when it is of this origin and the browser's error page not. */
  private ownPage(): Window | null {
    const page = this.frame.contentWindow;
    try {
      return page !== null && page.document !== null ? page : null;
    } catch {
      return null;
    }
  }

  private follow(page: Window): () => void {
    const onScroll = () => this.events().onScroll(page.scrollX, page.scrollY);
    const onClick = (event: MouseEvent) => this.onClick(page, event);
    const onFullscreen = () => {
      if (page.document.fullscreenElement === null) this.events().onExitFullscreen();
      else this.events().onEnterFullscreen();
    };
    page.addEventListener('scroll', onScroll, { passive: true });
    // On the window and not captured: the page's own handlers come first and may cancel the tap.
    page.addEventListener('click', onClick);
    page.document.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      page.removeEventListener('scroll', onScroll);
      page.removeEventListener('click', onClick);
      page.document.removeEventListener('fullscreenchange', onFullscreen);
    };
  }

  private onClick(page: Window, event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
    if (link === null || link === undefined) return;
    event.preventDefault();
    const url = link.href;
    if (withoutHash(url) === withoutHash(page.location.href) && url.includes('#')) {
      page.location.replace(url);
      return;
    }
    if (this.events().onNavigationRequest({ url, topFrame: true })) this.visit(url);
  }

  private evaluate(expression: string): Value {
    const page = this.ownPage() as (Window & { eval(code: string): unknown }) | null;
    if (page === null) return null;
    try {
      return valueOf(page.eval(expression));
    } catch {
      return null;
    }
  }

  /** The page controls are put into the page the first time they are needed. */
  private control(call: PageControlCall): void {
    this.evaluate(`${PAGE_CONTROL_SCRIPT}\n${pageControlCall(call)}`);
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

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** The HTTP status of the page's own document, or 0 when the browser does not tell. */
function responseStatus(page: Window): number {
  const [entry] = page.performance.getEntriesByType('navigation');
  const status: unknown = entry === undefined ? undefined : Reflect.get(entry, 'responseStatus');
  return typeof status === 'number' ? status : 0;
}
