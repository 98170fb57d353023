import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import { TurnQueue } from '../core/TurnQueue';
import type { PageNavigator, PageRequest } from '../platform/contracts/navigation/navigation';

import { CurrentPage, pagesText } from './CurrentPage';
import type { OverlayManager } from './OverlayManager';

const LOG_NAME = 'RouteManager';

type NewsPageRequest = Extract<PageRequest, { name: 'RouteNewsPage' }>;

/** The one place that changes pages; it remembers the kind of the top page and of those below. */
export class RouteManager extends ChangeNotifier {
  private onTop: CurrentPage = CurrentPage.SPLASH;
  private saved: CurrentPage[] = [];
  private readonly pushes = new TurnQueue();

  constructor(private readonly overlays: () => OverlayManager) {
    super();
  }

  /** The kind of the page on top. */
  get currentPage(): CurrentPage {
    return this.onTop;
  }

  /** The kinds of the pushed pages below the top one, the lowest first. */
  get savedPages(): readonly CurrentPage[] {
    return this.saved;
  }

  /**
   * Shows `screen` on top as a page of kind `page`. An article on top is closed first, and the
   * floating panel is given the back key until it agrees. Pushes run one after another, each
   * after the one before has finished, so that two quick taps cannot both find no article on top
   * and open one article above another.
   */
  push(context: PageNavigator, page: CurrentPage, screen: PageRequest): Promise<void> {
    return this.pushes.run(() => this.pushInTurn(context, page, screen));
  }

  private async pushInTurn(
    context: PageNavigator,
    page: CurrentPage,
    screen: PageRequest,
  ): Promise<void> {
    log(`Control Appbar push page :${page}`);
    if (this.currentPage === CurrentPage.WEBVIEW) this._popRoute(context, true);
    await this.overlays().onBackOverlay(context, { untilReturnTrue: true });
    if (!context.push(screen, () => this.restore())) {
      // Nothing was pushed, so nothing will be popped: recording the page would put the saved
      // kinds out of step with the stack.
      log(`page not pushed: ${page}`, { name: LOG_NAME });
      return;
    }
    this.saved.push(this.currentPage);
    log(`save page :${pagesText(this.savedPages)}`);
    this.onTop = page;
    log(`new page :${page}`);
    this.notifyListeners();
  }

  _popRoute(context: PageNavigator, pop: boolean): void {
    if (pop && context.canGoBack()) context.pop();
  }

  /** Makes a new main screen the only page; false when the main screen was already on top. */
  returnToHome(
    context: PageNavigator,
    { popCurrentRoute = false }: { popCurrentRoute?: boolean } = {},
  ): Promise<boolean> {
    this._popRoute(context, popCurrentRoute);
    if (this.currentPage === CurrentPage.TAPS) {
      log('already home', { name: LOG_NAME });
      return Promise.resolve(false);
    }
    this.onTop = CurrentPage.TAPS;
    this.saved = [];
    context.replaceAll({ name: 'RouteMain' });
    return Promise.resolve(true);
  }

  /** Makes a section's news page the only page. */
  changeRoute(context: PageNavigator, screen: NewsPageRequest): Promise<void> {
    context.replaceAll(screen);
    this.onTop = CurrentPage.NEWSPAGE;
    return Promise.resolve();
  }

  /** Runs when a page pushed by `push` is popped, however it was popped. */
  private restore(): void {
    this.onTop = this.saved.pop() ?? CurrentPage.TAPS;
    this.notifyListeners();
    log(`restore page :${this.currentPage}`);
  }
}
