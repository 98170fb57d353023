import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import { StreamChannel, type StreamSnapshot } from '../core/StreamChannel';
import { type CategorySection, CategorySectionExt } from '../models/CategorySection';
import { ModelItemBase } from '../models/ModelItemBase';
import type { ModelSubBanner } from '../models/ModelSubBanner';
import type { Launcher } from '../platform/contracts/launcher';

import { AdvertisingSlot, type Adverts } from './AdvertisingSlot';
import type { SectionElement, SectionItems } from './section-elements';
import type { SectionStream, StateControlTabsCategory } from './StateControlTabsCategory';

/** What a section list needs of the section store. */
export type SectionStore = Pick<
  StateControlTabsCategory,
  'sectionControllers' | 'setStream' | 'releaseStream' | 'fetchData' | 'nextPageUpdate'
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

export type SectionRow =
  | { readonly kind: 'element'; readonly element: SectionElement; readonly position: number }
  | { readonly kind: 'ad'; readonly banner: ModelSubBanner };

/** The ad row's place: after the first three elements. */
const AD_ROW_POSITION = 3;
/** How far back up from the end the user scrolls before the end asks for a page again. */
const PAGING_REARM_PX = 50;
export const TOP_BUTTON_OFFSET = 300;

const LOG_NAME = 'ControlTabsCategory';

/** A next-page request and the reload it was made after. */
interface PageRequest {
  readonly generation: number;
  readonly settled: Promise<void>;
}

/**
 * One section list's rules, apart from drawing: stream registration, the merge of pages into
 * `_newsDatas`, exposure filtering, paging and the scroll-to-top button, with the advertising row
 * in its own slot. Views read it and call its operations; they write none of its fields.
 */
export class SectionListState extends ChangeNotifier {
  readonly section: CategorySection;
  readonly advertising: AdvertisingSlot;

  private pages = 1;
  private topButton = false;
  private elements: readonly SectionElement[] = [];
  private readonly store: SectionStore;
  private readonly now: () => number;
  private stream: SectionStream = new StreamChannel();
  private stopListening: () => void = () => undefined;
  private paging = false;
  private released = false;
  /** Values pushed but not merged yet; they are merged once, after pending completions ran. */
  private arrived: SectionItems[] = [];
  private mergeTimer: ReturnType<typeof setTimeout> | null = null;
  private received = false;
  private latestEmpty = false;
  private closedWithoutValue = false;
  /** Set by a reload: the next value starts the list afresh; until then the old rows stay. */
  private startAfresh = false;
  /** Counts reloads; a next-page answer to a request made before the latest one is dropped. */
  private generation = 0;
  private reloadsUnderWay = 0;
  private readonly pageRequests = new Set<PageRequest>();
  private rowsCache: { data: readonly SectionElement[]; ad: ModelSubBanner | undefined } | null =
    null;
  private cachedRows: readonly SectionRow[] = [];

  constructor({
    section,
    store,
    launcher,
    screenHeight,
    adverts,
    random,
    now = Date.now,
  }: SectionListOptions) {
    super();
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
    this.advertising.addListener(() => this.changed());
  }

  /** The number of the last page merged into the list. */
  get pageCounter(): number {
    return this.pages;
  }

  get showTopButton(): boolean {
    return this.topButton;
  }

  /** The elements shown, in order. */
  get _newsDatas(): readonly SectionElement[] {
    return this.elements;
  }

  private get name(): string {
    return CategorySectionExt.name(this.section);
  }

  /** The steps of the view's creation, once it is on screen. */
  start(): void {
    this.openStream();
    this.log(`create streamController. section:${this.name}`);
    this.advertising.start();
    this.pages = 1;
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
    if (this.stream.isClosed && !this.released) this.openStream();
    this.generation += 1;
    this.pages = 1;
    this.startAfresh = true;
    this.arrived = [];
    this.reloadsUnderWay += 1;
    try {
      if (this.pageRequests.size > 0) {
        await Promise.all([...this.pageRequests].map((request) => request.settled));
      }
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
    if (this.released) return;
    this.released = true;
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
    return this.latestEmpty && this.elements.length === 0 ? 'failed' : 'list';
  }

  /** The rows: the elements in order, with the ad row after the third when there are ads. */
  rows(): readonly SectionRow[] {
    const data = this.elements;
    const ad = this.advertising.currentAd;
    if (this.rowsCache?.data === data && this.rowsCache.ad === ad) return this.cachedRows;
    const rows: SectionRow[] = data.map((element, position) => ({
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
  onScroll(offset: number, maxOffset: number): void {
    if (this.released) return;
    this.pageOnScroll(offset, maxOffset);
    this.advertising.onScroll(offset);
    if (offset <= TOP_BUTTON_OFFSET && this.topButton) {
      this.topButton = false;
      this.changed();
    } else if (offset > TOP_BUTTON_OFFSET && !this.topButton) {
      this.topButton = true;
      this.changed();
    }
  }

  /**
   * Tells the view to draw again. The plain news items whose exposure window has closed are
   * dropped first, so that each drawing shows only what is exposed at that moment.
   */
  private changed(): void {
    this.dropUnexposed();
    this.notifyListeners();
  }

  /** Drops the plain news items outside their exposure window; they do not come back. */
  private dropUnexposed(): void {
    const nowMs = this.now();
    const kept = this.elements.filter(
      (element) =>
        !(
          element instanceof ModelItemBase &&
          element.constructor === ModelItemBase &&
          !element.exposureTime.shouldExpose(nowMs)
        ),
    );
    if (kept.length !== this.elements.length) this.elements = kept;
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
      this.changed();
      return;
    }
    // While a request made before the latest reload is under way, what comes is its page: the
    // reload asks for its own only after that request has been answered.
    if (this.hasStaleRequest()) return;
    this.arrived.push(snapshot.value);
    // A page pushed by a next-page request is merged after that request's completion has moved
    // the page counter on, as a drawing would be: the store pushes just before it answers.
    this.mergeTimer ??= setTimeout(() => this.mergeArrived(), 0);
  }

  private hasStaleRequest(): boolean {
    for (const request of this.pageRequests) {
      if (request.generation !== this.generation) return true;
    }
    return false;
  }

  private mergeArrived(): void {
    this.mergeTimer = null;
    const values = this.arrived;
    this.arrived = [];
    if (values.length === 0) return;
    for (const value of values) {
      if (this.startAfresh) {
        this.elements = [];
        this.startAfresh = false;
      }
      this.received = true;
      this.latestEmpty = value.length === 0;
      this.elements =
        this.pages === 1 && value.length > 0 ? [...value] : [...this.elements, ...value];
    }
    this.changed();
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
    const generation = this.generation;
    const request: PageRequest = {
      generation,
      settled: this.store
        .nextPageUpdate(this.section, this.pages + 1)
        .then(
          (success) => {
            if (!success || this.released || generation !== this.generation) return;
            this.pages += 1;
            this.log(`Update page {${this.pages}} section:${this.name}`);
          },
          (error: unknown) =>
            this.log(`page update failed. section: ${this.name}: ${String(error)}`),
        )
        .finally(() => this.pageRequests.delete(request)),
    };
    this.pageRequests.add(request);
  }

  private log(message: string): void {
    log(message, { name: LOG_NAME });
  }
}
