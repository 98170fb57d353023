import { settings } from '../config/settings';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import type { OrientationControl } from '../platform/contracts/app/orientation';
import type { Launcher } from '../platform/contracts/launching/launcher';
import type {
  NavigationRequest,
  WebViewController,
  WebViewEvents,
} from '../platform/contracts/web-view/web-view';
import { routeNavigation } from '../utils/web-navigation';

import { LinearProgress, scrollLengthOf } from './LinearProgress';

const name = 'ControlWebView';

export interface WebViewSessionOptions {
  orientation: OrientationControl;
  /** Shows the page error dialog. */
  onPageError: () => void;
  /** The launcher of the link operators. */
  launcher: Launcher;
}

/**
 * What the article view does with its web view's events and the app's lifecycle: it drives the
 * progress model, hands links that leave the app to a link operator and reports page errors. It
 * notifies when a load fails and when the next one starts.
 */
export class WebViewSession extends ChangeNotifier implements WebViewEvents {
  readonly progress = new LinearProgress();
  controller: WebViewController | null = null;
  private started = false;
  private pageFailed = false;

  constructor(private readonly options: WebViewSessionOptions) {
    super();
  }

  /**
   * Whether the page shown failed to load, until another load starts: the view shows its own error
   * state over the web view, not the browser's error page.
   */
  get failed(): boolean {
    return this.pageFailed;
  }

  onCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  onLoadStart(_url: string): void {
    this.started = true;
    this.setFailed(false);
    this.progress.setLoading(true);
    this.progress.reset();
  }

  onProgress(percent: number): void {
    if (percent === 100) {
      this.progress.setLoading(false);
      this.progress.reset();
    }
    this.progress.calculateWithPageLoading(percent);
  }

  /** Measures the page for the scroll bar; a KakaoTalk channel page is left again at once. */
  async onLoadStop(url: string): Promise<void> {
    this.progress.setLoading(false);
    const controller = this.controller;
    if (controller === null) return;
    let contentHeight: number | null;
    let innerHeight: unknown;
    try {
      [contentHeight, innerHeight] = await Promise.all([
        controller.contentHeight(),
        controller.evaluate('window.innerHeight'),
      ]);
    } catch (error) {
      log(`cannot measure ${url}: ${String(error)}`, { name });
      return;
    }
    if (contentHeight === null || typeof innerHeight !== 'number') return;
    const length = scrollLengthOf(Math.trunc(contentHeight), innerHeight);
    if (length !== null) this.progress.scrollLength = length;
    const channelHost = settings().kakaoChannelHost;
    if (channelHost !== '' && url.includes(channelHost)) controller.goBack();
  }

  onScroll(_x: number, y: number): void {
    this.progress.calculateWithCurrentOffset(y);
  }

  onNavigationRequest(request: NavigationRequest): boolean {
    const load = routeNavigation(request, this.options.launcher) === 'load';
    // A first page that leaves the app at once (a sharer's address) never loads: no spinner stays.
    if (!load && request.topFrame && !this.started) this.progress.setLoading(false);
    return load;
  }

  onLoadError(description: string): void {
    this.progress.setLoading(false);
    // A load that failed has no progress left to show: the bar empties rather than stopping red
    // wherever the load had got to.
    this.progress.reset();
    log(`c: ControlNewWebView f: onLoadError / ${description}`);
    this.setFailed(true);
    this.options.onPageError();
  }

  onHttpError(description: string): void {
    this.progress.setLoading(false);
    log(`c: ControlNewWebView f: onReceivedHttpError / ${description}`);
  }

  onEnterFullscreen(): void {
    log('onEnterFullscreen', { name });
    this.orient(this.options.orientation.allowFullScreenOrientations());
  }

  onExitFullscreen(): void {
    log('onExitFullscreen', { name });
    this.orient(this.options.orientation.lockPortrait());
  }

  /** The app moved to `state` ("active", "background", ...); the page sleeps in the background. */
  onLifecycle(state: string): void {
    log(`state = ${state}`, { name });
    const controller = this.controller;
    if (controller === null) return;
    if (state === 'background') {
      controller.pauseTimers();
      controller.pause();
    } else {
      controller.resumeTimers();
      controller.resume();
    }
  }

  private setFailed(failed: boolean): void {
    if (failed === this.pageFailed) return;
    this.pageFailed = failed;
    this.notifyListeners();
  }

  private orient(change: Promise<void>): void {
    change.catch((error: unknown) => {
      log(`orientation unchanged: ${String(error)}`, { name });
    });
  }
}
