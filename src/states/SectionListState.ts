import { APIInfoCacheAdverBanner } from '../api/APIInfoCacheAdverBanner';
import { AdverAction, APIRegAdverAction } from '../api/APIRegAdverAction';
import type { FetchResult } from '../api/FetchingClient';
import { ChangeNotifier } from '../core/change-notifier';
import type { JsonMap } from '../core/json';
import { log } from '../core/log';
import { StreamChannel, type StreamSnapshot } from '../core/stream';
import { type CategorySection, CategorySectionExt } from '../models/CategorySection';
import { ModelItemBase } from '../models/ModelItemBase';
import type { ModelSubBanner } from '../models/ModelSubBanner';
import type { Launcher } from '../platform/contracts/launcher';

import type { SectionElement, SectionItems } from './section-elements';
import type { SectionStream, StateControlTabsCategory } from './StateControlTabsCategory';

/** What a section list needs of the section store. */
export type SectionStore = Pick<
  StateControlTabsCategory,
  'sectionControllers' | 'setStream' | 'releaseStream' | 'fetchData' | 'nextPageUpdate'
>;

/** The advertising system as a list uses it: a fresh client for every call. */
export interface Adverts {
  bannerList(): Promise<ModelSubBanner[]>;
  registerAction(action: number, adverID: number): Promise<FetchResult<JsonMap>>;
}

export const advertisingSystem: Adverts = {
  bannerList: () => new APIInfoCacheAdverBanner().getList(),
  registerAction: (action, adverID) => new APIRegAdverAction().getData(action, adverID),
};

export interface SectionListOptions {
  section: CategorySection;
  store: SectionStore;
  launcher: Pick<Launcher, 'canOpenURL' | 'openURL'>;
  /** The screen height in logical pixels, read at each scroll change. */
  screenHeight: () => number;
  adverts?: Adverts;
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
export const AD_ROW_POSITION = 3;
export const AD_ROTATION_MS = 10_000;
/** How far back up from the end the user scrolls before the end asks for a page again. */
export const PAGING_REARM_PX = 50;
export const TOP_BUTTON_OFFSET = 300;

const LOG_NAME = 'ControlTabsCategory';

/**
 * One section list's rules, apart from drawing: stream registration, the merge of pages into
 * `_newsDatas`, exposure filtering, paging, the advertising row with its rotation and reports, and
 * the scroll-to-top button.
 */
export class SectionListState extends ChangeNotifier {
  readonly section: CategorySection;
  pageCounter = 1;
  showTopButton = false;
  _newsDatas: readonly SectionElement[] = [];
  ads: readonly ModelSubBanner[] = [];
  adIndex = 0;
  impressionCount = 0;

  private readonly store: SectionStore;
  private readonly launcher: SectionListOptions['launcher'];
  private readonly screenHeight: () => number;
  private readonly adverts: Adverts;
  private readonly random: () => number;
  private readonly now: () => number;
  private stream: SectionStream = new StreamChannel();
  private stopListening: () => void = () => undefined;
  private paging = false;
  private impressionUnderWay = false;
  private adTimer: ReturnType<typeof setInterval> | null = null;
  private released = false;
  /** Values pushed but not merged yet; they are merged once, after pending completions ran. */
  private arrived: SectionItems[] = [];
  private mergeTimer: ReturnType<typeof setTimeout> | null = null;
  private received = false;
  private latestEmpty = false;
  private closedWithoutValue = false;
  /** Set by a reload: the next value starts the list afresh; until then the old rows stay. */
  private startAfresh = false;
  private rowsCache: { data: readonly SectionElement[]; ad: ModelSubBanner | undefined } | null =
    null;
  private cachedRows: readonly SectionRow[] = [];

  constructor({
    section,
    store,
    launcher,
    screenHeight,
    adverts = advertisingSystem,
    random = Math.random,
    now = Date.now,
  }: SectionListOptions) {
    super();
    this.section = section;
    this.store = store;
    this.launcher = launcher;
    this.screenHeight = screenHeight;
    this.adverts = adverts;
    this.random = random;
    this.now = now;
  }

  private get name(): string {
    return CategorySectionExt.name(this.section);
  }

  /** The steps of the view's creation, once it is on screen. */
  start(): void {
    this.openStream();
    this.log(`create streamController. section:${this.name}`);
    void this._getAds();
    this.adTimer = setInterval(this.onAdTick, AD_ROTATION_MS);
    this.pageCounter = 1;
    void this._updateNewsDatas(true);
  }

  /** Reloads from the first page; the rows drawn so far stay until that page arrives. */
  async _updateNewsDatas(immediate = false): Promise<void> {
    this.log(`refresh listview. section: ${this.name}`);
    // A closed stream takes nothing more: a reload from the closed notice needs a fresh one.
    if (this.stream.isClosed && !this.released) this.openStream();
    this.pageCounter = 1;
    this.startAfresh = true;
    try {
      await this.store.fetchData(this.section, immediate);
    } catch (error) {
      // Nothing was pushed; the list must not wait for ever, so this counts as an empty page.
      this.log(`refresh failed. section: ${this.name}: ${String(error)}`);
      this.onStreamValue({ kind: 'value', value: [] });
    }
  }

  async _getAds(): Promise<void> {
    try {
      const list = await this.adverts.bannerList();
      if (this.released) return;
      this.ads = shuffled(list, this.random);
      this.notifyListeners();
    } catch (error) {
      this.log(`ad list unavailable. section: ${this.name}: ${String(error)}`);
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
    if (this.adTimer !== null) clearInterval(this.adTimer);
    this.adTimer = null;
    if (this.mergeTimer !== null) clearTimeout(this.mergeTimer);
    this.mergeTimer = null;
  }

  get view(): SectionListView {
    if (!this.received) return this.closedWithoutValue ? 'closed' : 'waiting';
    return this.latestEmpty && this._newsDatas.length === 0 ? 'failed' : 'list';
  }

  /** Drops the plain news items whose exposure window has closed; they do not come back. */
  filterExposed(): void {
    const nowMs = this.now();
    const kept = this._newsDatas.filter(
      (element) =>
        !(
          element instanceof ModelItemBase &&
          element.constructor === ModelItemBase &&
          !element.exposureTime.shouldExpose(nowMs)
        ),
    );
    if (kept.length !== this._newsDatas.length) this._newsDatas = kept;
  }

  get currentAd(): ModelSubBanner | undefined {
    return this.ads.length === 0 ? undefined : this.ads[this.adIndex % this.ads.length];
  }

  /** The rows: the elements in order, with the ad row after the third when there are ads. */
  rows(): readonly SectionRow[] {
    const data = this._newsDatas;
    const ad = this.currentAd;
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
    this.reportImpression(offset);
    if (offset <= TOP_BUTTON_OFFSET && this.showTopButton) {
      this.showTopButton = false;
      this.notifyListeners();
    } else if (offset > TOP_BUTTON_OFFSET && !this.showTopButton) {
      this.showTopButton = true;
      this.notifyListeners();
    }
  }

  /** A tap on the ad: report it, without waiting, then open its page. */
  async onAdTap(): Promise<void> {
    const banner = this.currentAd;
    if (banner === undefined) return;
    if (!(await this.launcher.canOpenURL(banner.linkURL))) return;
    // A failed click report changes nothing: the page opens all the same.
    this.adverts.registerAction(AdverAction.tapped, banner.adverID).catch(() => undefined);
    await this.launcher.openURL(banner.linkURL);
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
    this.arrived.push(snapshot.value);
    // A page pushed by a next-page request is merged after that request's completion has moved
    // the page counter on, as a drawing would be: the store pushes just before it answers.
    this.mergeTimer ??= setTimeout(() => this.mergeArrived(), 0);
  }

  private mergeArrived(): void {
    this.mergeTimer = null;
    const values = this.arrived;
    this.arrived = [];
    for (const value of values) {
      if (this.startAfresh) {
        this._newsDatas = [];
        this.startAfresh = false;
      }
      this.received = true;
      this.latestEmpty = value.length === 0;
      this._newsDatas =
        this.pageCounter === 1 && value.length > 0 ? [...value] : [...this._newsDatas, ...value];
    }
    this.notifyListeners();
  }

  private pageOnScroll(offset: number, maxOffset: number): void {
    // Scroll offsets are fractional on dense screens; the end is the last whole pixel.
    const remaining = Math.max(0, Math.floor(maxOffset - offset));
    if (remaining >= PAGING_REARM_PX && this.paging) {
      this.paging = false;
      return;
    }
    if (remaining > 0 || this.paging) return;
    this.paging = true;
    this.log(`data update invoke by scroll event. section: ${this.name}`);
    this.store.nextPageUpdate(this.section, this.pageCounter + 1).then(
      (success) => {
        if (!success || this.released) return;
        this.pageCounter += 1;
        this.log(`Update page {${this.pageCounter}} section:${this.name}`);
      },
      (error: unknown) => this.log(`page update failed. section: ${this.name}: ${String(error)}`),
    );
  }

  private reportImpression(offset: number): void {
    const banner = this.currentAd;
    const screenHeight = this.screenHeight();
    if (banner === undefined || offset <= screenHeight / 2 || offset >= screenHeight) return;
    if (this.impressionCount !== 0 || this.impressionUnderWay) return;
    this.impressionUnderWay = true;
    this.adverts.registerAction(AdverAction.shown, banner.adverID).then(
      (result) => {
        if (JSON.stringify(result).includes('SUC')) this.impressionCount += 1;
        this.impressionUnderWay = false;
      },
      () => {
        this.impressionUnderWay = false;
      },
    );
  }

  private readonly onAdTick = (): void => {
    if (this.ads.length < 2) {
      log('timer cancel');
      if (this.adTimer !== null) clearInterval(this.adTimer);
      this.adTimer = null;
      return;
    }
    if (this.released) return;
    this.adIndex = (this.adIndex + 1) % this.ads.length;
    this.notifyListeners();
  };

  private log(message: string): void {
    log(message, { name: LOG_NAME });
  }
}

/** A copy of `list` in random order (Fisher–Yates). */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
