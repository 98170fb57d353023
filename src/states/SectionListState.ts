import { log } from '../core/log';
import { StreamChannel, type StreamSnapshot } from '../core/StreamChannel';
import { type CategorySection, CategorySectionExt } from '../models/CategorySection';
import { ModelItemBase } from '../models/ModelItemBase';
import type { ModelSubBanner } from '../models/ModelSubBanner';
import type { Launcher } from '../platform/contracts/launching/launcher';

import { AdvertisingSlot, type Adverts } from './AdvertisingSlot';
import { keptArrival } from './kept-list';
import { PagedList } from './PagedList';
import type { SectionElement, SectionItems } from './section-elements';
import type { SectionStream, StateControlTabsCategory } from './StateControlTabsCategory';

/** What a section list needs of the section store. */
export type SectionStore = Pick<
  StateControlTabsCategory,
  | 'sectionControllers'
  | 'setStream'
  | 'releaseStream'
  | 'fetchData'
  | 'nextPageUpdate'
  | 'takeStartPage'
>;

export interface SectionListOptions {
  section: CategorySection;
  store: SectionStore;
  launcher: Pick<Launcher, 'canOpenURL' | 'openURL'>;
  /** The screen height in logical pixels, read at each scroll change. */
  screenHeight: () => number;
  adverts: Adverts;
  /** Uniform in [0, 1): shuffles the ad list. */
  random?: () => number;
  /** Epoch milliseconds: the moment exposure windows are judged at. */
  now?: () => number;
}

/** What the view draws: a spinner, the closed-stream notice, the failure notice or the rows. */
export type SectionListView = 'waiting' | 'closed' | 'failed' | 'list';

export type SectionListRow =
  | { readonly kind: 'element'; readonly element: SectionElement; readonly position: number }
  | { readonly kind: 'ad'; readonly banner: ModelSubBanner };

/** The ad row's place: after the first three elements. */
const AD_ROW_POSITION = 3;
/** How far back up from the end the user scrolls before the end asks for a page again. */
const PAGING_REARM_PX = 50;
const TOP_BUTTON_OFFSET = 300;

const LOG_NAME = 'ControlTabsCategory';

/**
 * One section list's rules, apart from drawing: stream registration, the merge of pages into
 * `_newsDatas`, exposure filtering, paging at the end of the list and the scroll-to-top button,
 * with the advertising row in its own slot. Views read it and call its operations; they write none
 * of its fields.
 */
export class SectionListState extends PagedList<SectionElement> {
  readonly section: CategorySection;
  readonly advertising: AdvertisingSlot;

  private readonly store: SectionStore;
  private readonly now: () => number;
  private stream: SectionStream = new StreamChannel();
  private stopListening: () => void = () => undefined;
  private paging = false;
  /** Values pushed but not merged yet; they are merged once, after pending completions ran. */
  private arrived: SectionItems[] = [];
  private mergeTimer: ReturnType<typeof setTimeout> | null = null;
  private received = false;
  private latestEmpty = false;
  /** When the kept first page shown arrived, while one is shown in place of a fresh one. */
  private keptAt: number | null = null;
  private closedWithoutValue = false;
  private reloadsUnderWay = 0;
  private rowsCache: { data: readonly SectionElement[]; ad: ModelSubBanner | undefined } | null =
    null;
  private cachedRows: readonly SectionListRow[] = [];

  constructor({
    section,
    store,
    launcher,
    screenHeight,
    adverts,
    random,
    now = Date.now,
  }: SectionListOptions) {
    // The store pushes each page into the stream; its answer tells only whether it brought one.
    super({
      topButtonOffset: TOP_BUTTON_OFFSET,
      counting: 'merged',
      logName: LOG_NAME,
      fetchPage: async (page) => ({ success: await store.nextPageUpdate(section, page) }),
    });
    this.section = section;
    this.store = store;
    this.now = now;
    this.advertising = new AdvertisingSlot({
      launcher,
      screenHeight,
      sectionName: this.name,
      logName: LOG_NAME,
      adverts,
      ...(random === undefined ? {} : { random }),
    });
    // The rows hold the ad shown: a new ad list or a rotation draws them again.
    this.advertising.addListener(() => this.notifyListeners());
  }

  /** The number of the last page merged into the list. */
  get pageCounter(): number {
    return this.pageNumber;
  }

  /** The elements shown, in order. */
  get _newsDatas(): readonly SectionElement[] {
    return this.items;
  }

  private get name(): string {
    return CategorySectionExt.name(this.section);
  }

  /**
   * When the first page shown is a kept one, because no fresh one could be had: the time it
   * arrived (epoch milliseconds); otherwise null.
   */
  get keptSince(): number | null {
    return this.items.length === 0 ? null : this.keptAt;
  }

  /** The steps of the view's creation, once it is on screen. */
  start(): void {
    this.openStream();
    this.log(`create streamController. section:${this.name}`);
    this.advertising.start();
    // The main page the start-up has just loaded is drawn at once; the first page this list asks
    // for replaces it when it arrives.
    const startPage = this.store.takeStartPage(this.section);
    if (startPage !== null) this.mergeValue(startPage);
    void this._updateNewsDatas(true);
  }

  /**
   * Reloads from the first page; the rows drawn so far stay until that page arrives. A next-page
   * request still under way is waited for first and its answer dropped: merged after the reload,
   * its page would stand before page 1 and move the page counter past it.
   */
  async _updateNewsDatas(immediate = false): Promise<void> {
    this.log(`refresh listview. section: ${this.name}`);
    // A closed stream takes nothing more: a reload from the closed notice needs a fresh one.
    if (this.stream.isClosed && !this.disposed) this.openStream();
    this.restart();
    this.arrived = [];
    this.reloadsUnderWay += 1;
    try {
      const pagesUnderWay = this.pagesUnderWay();
      if (pagesUnderWay !== null) await pagesUnderWay;
      await this.store.fetchData(this.section, immediate);
    } catch (error) {
      // Nothing was pushed; the list must not wait for ever, so this counts as an empty page.
      this.log(`refresh failed. section: ${this.name}: ${String(error)}`);
      this.onStreamValue({ kind: 'value', value: [] });
    } finally {
      this.reloadsUnderWay -= 1;
    }
  }

  /** Closes the stream and takes it out of the store, then stops the rotation. */
  releaseStream(): void {
    if (this.disposed) return;
    this.dispose();
    this.stream.close();
    this.stopListening();
    // Another view of this section may have registered since; its stream is not ours to drop.
    if (this.store.sectionControllers.get(this.section) === this.stream) {
      this.store.releaseStream(this.section);
    }
    this.log(`streamController closed section:{${this.section}}`);
    this.advertising.stop();
    if (this.mergeTimer !== null) clearTimeout(this.mergeTimer);
    this.mergeTimer = null;
  }

  get view(): SectionListView {
    if (!this.received) return this.closedWithoutValue ? 'closed' : 'waiting';
    return this.latestEmpty && this.items.length === 0 ? 'failed' : 'list';
  }

  /** The rows: the elements in order, with the ad row after the third when there are ads. */
  rows(): readonly SectionListRow[] {
    const data = this.items;
    const ad = this.advertising.currentAd;
    if (this.rowsCache?.data === data && this.rowsCache.ad === ad) return this.cachedRows;
    const rows: SectionListRow[] = data.map((element, position) => ({
      kind: 'element',
      element,
      position,
    }));
    if (ad !== undefined && data.length >= AD_ROW_POSITION) {
      rows.splice(AD_ROW_POSITION, 0, { kind: 'ad', banner: ad });
    }
    this.rowsCache = { data, ad };
    this.cachedRows = rows;
    return rows;
  }

  /** Every scroll change of the list: paging, the impression report and the top button. */
  override onScroll(offset: number, maxOffset: number): void {
    if (this.disposed) return;
    this.pageOnScroll(offset, maxOffset);
    this.advertising.onScroll(offset);
    super.onScroll(offset, maxOffset);
  }

  /**
   * Tells the view to draw again. The plain news items whose exposure window has closed are
   * dropped first, so that each drawing shows only what is exposed at that moment; they do not
   * come back.
   */
  protected override notifyListeners(): void {
    const nowMs = this.now();
    this.keepOnly(
      (element) =>
        !(
          element instanceof ModelItemBase &&
          element.constructor === ModelItemBase &&
          !element.exposureTime.shouldExpose(nowMs)
        ),
    );
    super.notifyListeners();
  }

  private openStream(): void {
    this.stopListening();
    this.stream = new StreamChannel();
    this.closedWithoutValue = false;
    this.stopListening = this.stream.listen((snapshot) => this.onStreamValue(snapshot));
    this.store.setStream(this.section, this.stream);
  }

  private onStreamValue(snapshot: StreamSnapshot<SectionItems>): void {
    if (snapshot.kind === 'waiting') return;
    if (snapshot.kind === 'closed') {
      this.closedWithoutValue = true;
      this.notifyListeners();
      return;
    }
    // While a request made before the latest reload is under way, what comes is its page: the
    // reload asks for its own only after that request has been answered.
    if (this.awaitsDroppedPage) return;
    this.arrived.push(snapshot.value);
    // A page pushed by a next-page request is merged after that request's completion has moved
    // the page counter on, as a drawing would be: the store pushes just before it answers.
    this.mergeTimer ??= setTimeout(() => this.mergeArrived(), 0);
  }

  private mergeArrived(): void {
    this.mergeTimer = null;
    const values = this.arrived;
    this.arrived = [];
    if (values.length === 0) return;
    for (const value of values) this.mergeValue(value);
    this.notifyListeners();
  }

  private mergeValue(value: SectionItems): void {
    this.received = true;
    this.latestEmpty = value.length === 0;
    // Only a first page with items takes the list's place; any other value adds to it.
    if (this.pageNumber === 1 && value.length > 0) this.keptAt = keptArrival(value) ?? null;
    this.mergePage(value);
  }

  private pageOnScroll(offset: number, maxOffset: number): void {
    // Scroll offsets are fractional on dense screens; the end is the last whole pixel.
    const remaining = Math.max(0, Math.floor(maxOffset - offset));
    if (remaining >= PAGING_REARM_PX && this.paging) {
      this.paging = false;
      return;
    }
    // Until a reload's first page is in, there is no page 2 to ask for.
    if (remaining > 0 || this.paging || this.reloadsUnderWay > 0) return;
    this.paging = true;
    this.log(`data update invoke by scroll event. section: ${this.name}`);
    void this.loadNextPage().then((success) => {
      if (success) this.log(`Update page {${this.pageNumber}} section:${this.name}`);
    });
  }

  private log(message: string): void {
    log(message, { name: LOG_NAME });
  }
}
