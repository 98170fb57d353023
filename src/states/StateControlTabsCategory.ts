import type { CallOutcome, ReportedFetch, SectionClient, ValueKind } from '../api/FetchingClient';
import { isEmptyValue } from '../api/StoredAnswer';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { errorMessage } from '../core/error-message';
import type { JsonList, JsonMap } from '../core/json';
import { log } from '../core/log';
import type { StreamChannel } from '../core/StreamChannel';
import { CategorySection, CategorySectionExt } from '../models/CategorySection';
import type { KeptContentStorage } from '../platform/contracts/storage/kept-content';

import type { ApiClients } from './api-clients';
import { keptList } from './kept-list';
import { type KeptAnswer, KeptAnswers } from './KeptAnswers';
import type { SectionItems } from './section-elements';
import { decodeSection, sectionTable } from './section-table';

export type SectionStream = StreamChannel<SectionItems>;

const LOG_NAME = 'StateControlTabsCategory';
const S = CategorySection;

export interface SectionStoreOptions {
  /** Where the last good first page of each section is kept between starts; none kept without. */
  readonly keptContent?: KeptContentStorage;
  /** Epoch milliseconds: when an answer arrives. */
  readonly now?: () => number;
}

/** A kept answer with its items, decoded once. */
interface DecodedKept {
  readonly answer: KeptAnswer;
  /** The items, marked as kept (`keptArrival`). */
  readonly items: SectionItems;
}

/**
 * The section store: one client per section, and per section the stream of the view that shows it.
 * Content reaches the views only through those streams; the store never notifies of its own.
 *
 * It also keeps the last first page of each section that decoded well: when a first page cannot be
 * had (no answer, an error answer, an item that does not decode), that kept page is pushed in its
 * place, marked with the time it arrived.
 */
export class StateControlTabsCategory extends ChangeNotifier {
  private readonly streams = new Map<CategorySection, SectionStream>();
  readonly apis: ReadonlyMap<CategorySection, SectionClient<ValueKind>>;
  private readonly kept: KeptAnswers | null;
  private readonly decodedKept = new Map<CategorySection, DecodedKept>();
  private readonly now: () => number;
  /** The main page pushed before the main screen took it; the screen draws it at once. */
  private startPage: SectionItems | null = null;
  private handedOver = false;

  constructor(
    clients: Pick<ApiClients, 'section'>,
    { keptContent, now = Date.now }: SectionStoreOptions = {},
  ) {
    super();
    this.apis = new Map(sectionTable.map(({ section }) => [section, clients.section(section)]));
    this.now = now;
    this.kept =
      keptContent === undefined ? null : new KeptAnswers(keptContent, [...this.apis.keys()]);
    // Read early, so that a failed first page finds the kept one at hand.
    void this.kept?.load();
  }

  /** The stream registered for each section: at most one per section. */
  get sectionControllers(): ReadonlyMap<CategorySection, SectionStream> {
    return this.streams;
  }

  setStream(section: CategorySection, stream: SectionStream): void {
    this.log(`set stream. section: ${CategorySectionExt.name(section)}`);
    this.streams.set(section, stream);
  }

  /** Unregisters the section's stream without closing it; the view closes its own stream. */
  releaseStream(section: CategorySection): SectionStream | undefined {
    const stream = this.sectionControllers.get(section);
    this.streams.delete(section);
    return stream;
  }

  safeStreamAdd(section: CategorySection, items: SectionItems): boolean {
    const name = CategorySectionExt.name(section);
    this.log(`check stream in sectionControllers. section: ${name}`);
    const stream = this.sectionControllers.get(section);
    if (stream === undefined) {
      this.log(
        `stream not found. Please call setStream before call this methods. section: ${name}`,
      );
      return false;
    }
    this.log(`check stream closed. section: ${name}`);
    if (stream.isClosed) {
      this.log(
        `stream already closed. Please call releaseStream and setStream before call this methods. section: ${name}`,
      );
      return false;
    }
    this.log(`Add Data to Stream. section: ${name}, dataLength: ${items.length}`);
    stream.add(items);
    return true;
  }

  /**
   * Fetches the section's first page and pushes its items, also when they came from the stored
   * value or repeat what was there. Answers whether new data arrived. When no first page can be
   * had and one is kept, the kept one is pushed instead and the answer is false; without one, a
   * decoding error, or an error the section's client does not capture, rejects and pushes nothing.
   */
  async fetchData(section: CategorySection, immediate = false): Promise<boolean> {
    log(`fetchData, section: ${section}`);
    let reported: ReportedFetch<JsonList | JsonMap>;
    try {
      reported = await this.client(section).getDataReporting({ immediate });
    } catch (error) {
      if (await this.pushKept(section, error)) return false;
      throw error;
    }
    const { result, outcome } = reported;
    if (outcome === 'failed' && (await this.pushKept(section))) return false;
    let items: SectionItems = [];
    if (isEmptyValue(result.value)) {
      this.log(`data is empty. Please check the api side. section: ${section}`);
    } else {
      this.log(`insert data into stream. section: ${section}`);
      try {
        items = decodeSection(section, result.value);
      } catch (error) {
        if (await this.pushKept(section, error)) return false;
        throw error;
      }
      this.keepAnswer(section, result.value, items, outcome);
    }
    this.pushFirstPage(section, items);
    return result.success;
  }

  /** Fetches `page` and pushes only that page's items; an empty list means nothing new came. */
  async nextPageUpdate(section: CategorySection, page: number): Promise<boolean> {
    const result = await this.client(section).getData({ immediate: true, page });
    let items: SectionItems = [];
    if (result.success) {
      if (section === S.newshome || section === S.podcast) {
        this.log('not support pageUpdate section');
        return false;
      }
      items = decodeSection(section, result.value);
    }
    this.safeStreamAdd(section, items);
    return result.success;
  }

  /** Starts, without waiting, the first fetch of every preloading section not in `ignored`. */
  initApis(ignored: readonly CategorySection[]): void {
    for (const [section, client] of this.apis) {
      if (!client.preload) continue;
      if (ignored.includes(section)) {
        this.log(`section ignored. section: ${CategorySectionExt.name(section)}`);
        continue;
      }
      // Nobody waits for these: a failure is logged here rather than left unhandled.
      this.fetchData(section, true).catch((error: unknown) => {
        this.log(`preload failed. section: ${CategorySectionExt.name(section)}: ${String(error)}`);
      });
    }
  }

  initFirstApis(): Promise<boolean> {
    return this.fetchData(S.newshome, true);
  }

  /**
   * The main page the start-up pushed, once, for the first main-page list to draw at once while
   * it fetches its own; null for any other section, and from then on.
   */
  takeStartPage(section: CategorySection): SectionItems | null {
    if (section !== S.newshome || this.handedOver) return null;
    this.handedOver = true;
    const page = this.startPage;
    this.startPage = null;
    return page !== null && page.length > 0 ? page : null;
  }

  /** Whether the section has a kept first page that decodes. */
  async hasKeptPage(section: CategorySection): Promise<boolean> {
    return (await this.keptPage(section)) !== null;
  }

  /** Closes every stream still registered. */
  dispose(): void {
    for (const stream of this.sectionControllers.values()) stream.close();
  }

  /** Pushes a first page; the start-up's main page is also held for the main screen. */
  private pushFirstPage(section: CategorySection, items: SectionItems): void {
    if (section === S.newshome && !this.handedOver) this.startPage = items;
    this.safeStreamAdd(section, items);
  }

  /** Keeps a first page that came from the endpoint and decoded well. */
  private keepAnswer(
    section: CategorySection,
    value: JsonList | JsonMap,
    items: SectionItems,
    outcome: CallOutcome,
  ): void {
    if (this.kept === null || (outcome !== 'new' && outcome !== 'same')) return;
    const answer = this.kept.keep(section, value, this.now());
    if (answer === null) this.decodedKept.delete(section);
    else this.decodedKept.set(section, { answer, items: keptList(items, answer.arrivedAt) });
  }

  /**
   * In place of a first page that could not be had, pushes the kept one, if there is one; `error`
   * is what went wrong, when it would otherwise reach the caller.
   */
  private async pushKept(section: CategorySection, error?: unknown): Promise<boolean> {
    const kept = await this.keptPage(section);
    if (kept === null) return false;
    if (error !== undefined)
      this.log(`first page failed: ${errorMessage(error)}. section: ${section}`);
    this.log(
      `kept page of ${new Date(kept.answer.arrivedAt).toISOString()} shown. section: ${section}`,
    );
    this.pushFirstPage(section, kept.items);
    return true;
  }

  /** The section's kept first page, decoded once; one that no longer decodes is dropped. */
  private async keptPage(section: CategorySection): Promise<DecodedKept | null> {
    if (this.kept === null) return null;
    const answer = await this.kept.answerOf(section);
    if (answer === null) return null;
    const known = this.decodedKept.get(section);
    if (known?.answer === answer) return known;
    try {
      const decoded = {
        answer,
        items: keptList(decodeSection(section, answer.value), answer.arrivedAt),
      };
      this.decodedKept.set(section, decoded);
      return decoded;
    } catch (error) {
      this.kept.drop(section, errorMessage(error));
      return null;
    }
  }

  private client(section: CategorySection): SectionClient<ValueKind> {
    const client = this.apis.get(section);
    if (client === undefined) throw new Error(`No client for ${section}`);
    return client;
  }

  private log(message: string): void {
    log(message, { name: LOG_NAME });
  }
}
