import type { SectionClient, ValueKind } from '../api/FetchingClient';
import { isEmptyValue } from '../api/StoredAnswer';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import type { StreamChannel } from '../core/StreamChannel';
import { CategorySection, CategorySectionExt } from '../models/CategorySection';

import type { ApiClients } from './api-clients';
import type { SectionItems } from './section-elements';
import { decodeSection, sectionTable } from './section-table';

export type SectionStream = StreamChannel<SectionItems>;

const LOG_NAME = 'StateControlTabsCategory';
const S = CategorySection;

/**
 * The section store: one client per section, and per section the stream of the view that shows it.
 * Content reaches the views only through those streams; the store never notifies of its own.
 */
export class StateControlTabsCategory extends ChangeNotifier {
  private readonly streams = new Map<CategorySection, SectionStream>();
  readonly apis: ReadonlyMap<CategorySection, SectionClient<ValueKind>>;

  constructor(clients: Pick<ApiClients, 'section'>) {
    super();
    this.apis = new Map(sectionTable.map(({ section }) => [section, clients.section(section)]));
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
   * value or repeat what was there. Answers whether new data arrived. A decoding error, or an error
   * the section's client does not capture, rejects and pushes nothing.
   */
  async fetchData(section: CategorySection, immediate = false): Promise<boolean> {
    log(`fetchData, section: ${section}`);
    const result = await this.client(section).getData({ immediate });
    let items: SectionItems = [];
    if (isEmptyValue(result.value)) {
      this.log(`data is empty. Please check the api side. section: ${section}`);
    } else {
      this.log(`insert data into stream. section: ${section}`);
      items = decodeSection(section, result.value);
    }
    this.safeStreamAdd(section, items);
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

  /** Closes every stream still registered. */
  dispose(): void {
    for (const stream of this.sectionControllers.values()) stream.close();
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
