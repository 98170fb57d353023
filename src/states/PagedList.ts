import { ChangeNotifier } from '../core/ChangeNotifier';
import { errorMessage } from '../core/error-message';
import { log } from '../core/log';

/** What a list reads of the floating panel: whether one is up, shown or hidden. */
export interface PanelPresence {
  readonly hasOverlay: boolean;
}

/** The screen metrics that scale a list's raise over the panel. */
export interface ScaledPadding {
  padding(options: { bottom: number }): { readonly bottom: number };
}

/** How much higher a list's back-to-top button sits over a panel, in design units. */
const PANEL_RAISE = 60;

/** How much higher a list's back-to-top button sits: by the panel's margin while one is up. */
export function raiseOverPanel(panel: PanelPresence, metrics: ScaledPadding): number {
  return panel.hasOverlay ? metrics.padding({ bottom: PANEL_RAISE }).bottom : 0;
}

/**
 * How high above the foot of the window something must sit to clear the floating panel: the room
 * the pages keep under their content for it, and at least a list's raise while one is up.
 */
export function roomAbovePanel(
  panel: PanelPresence & { readonly bottomSpace: number | null },
  metrics: ScaledPadding,
): number {
  return Math.max(panel.bottomSpace ?? 0, raiseOverPanel(panel, metrics));
}

export interface ScrollingListOptions {
  /** Past this offset, in logical pixels, the back-to-top button shows; at it or less it goes. */
  readonly topButtonOffset: number;
  /** Told the offset at which the button went: for a list that logs it. */
  readonly onTopButtonGone?: (offset: number) => void;
}

/**
 * A list's scroll position and its back-to-top button; its listeners hear when the button comes
 * or goes.
 */
export class ScrollingList extends ChangeNotifier {
  private position = 0;
  private topButton = false;
  private readonly scrollOptions: ScrollingListOptions;

  constructor(options: ScrollingListOptions) {
    super();
    this.scrollOptions = options;
  }

  /** The offset from the top, in logical pixels, at the last scroll change. */
  get offset(): number {
    return this.position;
  }

  get showTopButton(): boolean {
    return this.topButton;
  }

  /**
   * Every scroll change: the offset from the top and the largest offset the content allows, which
   * a list that pages at its end reads.
   */
  onScroll(offset: number, _maxOffset: number): void {
    this.position = offset;
    const { topButtonOffset, onTopButtonGone } = this.scrollOptions;
    if (offset <= topButtonOffset && this.topButton) {
      this.topButton = false;
      this.notifyListeners();
      onTopButtonGone?.(offset);
    } else if (offset > topButtonOffset && !this.topButton) {
      this.topButton = true;
      this.notifyListeners();
    }
  }
}

/** One page's answer. */
export interface PageAnswer<T> {
  /** False when the page brought nothing new: it failed, or it repeated the answer before it. */
  readonly success: boolean;
  /** The page's items, unless they reach the list another way (a stream the store pushes into). */
  readonly items?: readonly T[];
}

/**
 * What the page number counts. `merged`: the pages that brought something, so a page that brought
 * nothing is asked for again. `asked`: every page asked for, so the next attempt asks for the next.
 */
export type PageCounting = 'merged' | 'asked';

export interface PagedListOptions<T> extends ScrollingListOptions {
  readonly fetchPage: (page: number) => Promise<PageAnswer<T>>;
  readonly counting: PageCounting;
  /** The log name of the list, for a page that could not be fetched. */
  readonly logName: string;
}

interface PageRequest {
  /** The restarts made before it was asked for. */
  readonly round: number;
  readonly answered: Promise<void>;
}

/**
 * A list that grows page by page below a back-to-top button. Page 1 with items replaces the list,
 * any other page is appended; a page whose answer repeats the one before adds nothing, so the list
 * stops growing when the service repeats itself.
 */
export class PagedList<T> extends ScrollingList {
  private list: readonly T[] = [];
  private page = 1;
  /** Set by a restart: the next page merged starts the list afresh; until then old items stay. */
  private afresh = false;
  private round = 0;
  private readonly requests = new Set<PageRequest>();
  private stopped = false;
  private readonly pagingOptions: PagedListOptions<T>;

  constructor(options: PagedListOptions<T>) {
    super(options);
    this.pagingOptions = options;
  }

  /** The items so far, in order. */
  get items(): readonly T[] {
    return this.list;
  }

  /** The last page counted (see `PageCounting`); 1 at first. */
  get pageNumber(): number {
    return this.page;
  }

  /** Asks for page 1 again. */
  loadFirstPage(): Promise<boolean> {
    this.page = 1;
    return this.loadPage(1);
  }

  /** Asks for the page after the last one counted; true when it brought something new. */
  loadNextPage(): Promise<boolean> {
    if (this.pagingOptions.counting === 'asked') {
      this.page += 1;
      return this.loadPage(this.page);
    }
    return this.ask(this.page + 1, () => {
      this.page += 1;
    });
  }

  /** From now on no answer changes the list: its view has gone. */
  dispose(): void {
    this.stopped = true;
  }

  protected get disposed(): boolean {
    return this.stopped;
  }

  /** Asks for `page` without counting it. */
  protected loadPage(page: number): Promise<boolean> {
    return this.ask(page, () => undefined);
  }

  /**
   * Starts over from page 1. The items stay until the next page merged, which replaces them; pages
   * asked for before are dropped when they answer.
   */
  protected restart(): void {
    this.round += 1;
    this.page = 1;
    this.afresh = true;
  }

  /** Resolves once every page asked for so far has answered; null when none is under way. */
  protected pagesUnderWay(): Promise<void> | null {
    if (this.requests.size === 0) return null;
    return Promise.all([...this.requests].map((request) => request.answered)).then(() => undefined);
  }

  /** Whether a page asked for before the latest restart is still to answer. */
  protected get awaitsDroppedPage(): boolean {
    for (const request of this.requests) {
      if (request.round !== this.round) return true;
    }
    return false;
  }

  /** Merges one page without telling the listeners; the caller tells them once it is done. */
  protected mergePage(items: readonly T[]): void {
    if (this.afresh) {
      this.list = [];
      this.afresh = false;
    }
    this.list = this.page === 1 && items.length > 0 ? [...items] : [...this.list, ...items];
  }

  /** Keeps only the items that pass `keep`, without telling the listeners. */
  protected keepOnly(keep: (item: T) => boolean): void {
    const kept = this.list.filter(keep);
    if (kept.length !== this.list.length) this.list = kept;
  }

  /** Asks for `page`; when the answer is new and still wanted, counts it and merges its items. */
  private async ask(page: number, count: () => void): Promise<boolean> {
    const round = this.round;
    const answer = this.pagingOptions.fetchPage(page).catch((error: unknown) => {
      log(`page ${page} not loaded: ${errorMessage(error)}`, { name: this.pagingOptions.logName });
      return null;
    });
    const request: PageRequest = {
      round,
      answered: answer.then(() => {
        this.requests.delete(request);
      }),
    };
    this.requests.add(request);
    const received = await answer;
    if (received === null || !received.success || this.stopped || round !== this.round) {
      return false;
    }
    count();
    if (received.items !== undefined) {
      this.mergePage(received.items);
      this.notifyListeners();
    }
    return true;
  }
}
