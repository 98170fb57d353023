import { errorMessage } from '../core/error-message';
import { isJsonMap, type JsonList, type JsonMap } from '../core/json';
import { log } from '../core/log';
import type { CategorySection } from '../models/CategorySection';
import type { KeptContentStorage } from '../platform/contracts/storage/kept-content';

import { openEnvelope, sealEnvelope } from './StoredPreference';

/** The last answer of a section's first page that decoded well, and when it arrived. */
export interface KeptAnswer {
  readonly section: CategorySection;
  /** Epoch milliseconds of the latest arrival of this answer from the endpoint. */
  readonly arrivedAt: number;
  readonly value: JsonList | JsonMap;
}

/** Raised whenever the stored shape changes; an entry of another version is dropped. */
const FORMAT_VERSION = 1;

/**
 * What all kept answers may take together, in characters of their stored texts: several times a
 * whole set of first pages, and well inside what a device's key-value store holds.
 */
export const KEPT_ANSWERS_MAX_CHARS = 1_000_000;

const LOG_NAME = 'KeptAnswers';

export const keptAnswerKey = (section: CategorySection): string =>
  `kept_answer.${section.memberName}`;

interface Entry {
  readonly answer: KeptAnswer;
  /** Its stored text, whose length counts against the bound. */
  readonly size: number;
}

function decodeEntry(text: string, section: CategorySection, maxChars: number): KeptAnswer {
  const data = openEnvelope(text, FORMAT_VERSION, maxChars);
  if (!isJsonMap(data)) throw new Error('the entry is not a map');
  const { section: member, arrivedAt, value } = data;
  if (member !== section.memberName) throw new Error(`it holds the section ${String(member)}`);
  if (typeof arrivedAt !== 'number' || !Number.isFinite(arrivedAt)) {
    throw new Error('it has no arrival time');
  }
  if (!Array.isArray(value) && !isJsonMap(value)) throw new Error('it holds no list or map');
  return { section, arrivedAt, value };
}

/**
 * The last good first-page answer of each section, kept on the device between starts. Entries are
 * read once, all together; a change is made in memory at once and written in turn, the latest
 * change of a section replacing one of it not yet written. Together they stay within a bound: the
 * section whose answer arrived longest ago is dropped first. An entry that cannot be read is
 * dropped with a log line; a failed write costs only the kept copy.
 */
export class KeptAnswers {
  private readonly entries = new Map<CategorySection, Entry>();
  private reading: Promise<void> | null = null;
  /** Texts to write by key, null for a removal, in the order they were asked for. */
  private readonly pending = new Map<string, string | null>();
  private writing: Promise<void> | null = null;
  private readonly maxChars: number;

  constructor(
    private readonly storage: KeptContentStorage,
    /** The sections whose answers may be kept: their keys are read at the load. */
    private readonly sections: readonly CategorySection[],
    { maxChars = KEPT_ANSWERS_MAX_CHARS }: { maxChars?: number } = {},
  ) {
    this.maxChars = maxChars;
  }

  /** Reads the kept entries once; later calls wait for the same read. */
  load(): Promise<void> {
    this.reading ??= this.read();
    return this.reading;
  }

  /** The section's kept answer, once the entries are read. */
  async answerOf(section: CategorySection): Promise<KeptAnswer | null> {
    await this.load();
    return this.entries.get(section)?.answer ?? null;
  }

  /**
   * Keeps `value` as the section's answer that arrived at `arrivedAt`, in place of any before it.
   * Answers the entry kept, or null when the answer alone is over the bound.
   */
  keep(section: CategorySection, value: JsonList | JsonMap, arrivedAt: number): KeptAnswer | null {
    const answer: KeptAnswer = { section, arrivedAt, value };
    const text = sealEnvelope(FORMAT_VERSION, { section: section.memberName, arrivedAt, value });
    if (text.length > this.maxChars) {
      log(`${keptAnswerKey(section)} not kept: ${text.length} characters are over the bound`, {
        name: LOG_NAME,
      });
      this.drop(section, 'a newer answer is over the bound');
      return null;
    }
    this.entries.set(section, { answer, size: text.length });
    this.schedule(keptAnswerKey(section), text);
    this.bound(section);
    return answer;
  }

  /** Drops the section's kept answer, saying why. */
  drop(section: CategorySection, reason: string): void {
    if (!this.entries.delete(section)) return;
    log(`${keptAnswerKey(section)} dropped: ${reason}`, { name: LOG_NAME });
    this.schedule(keptAnswerKey(section), null);
  }

  /** Resolves once every change asked for so far has been written (or has failed). */
  async written(): Promise<void> {
    while (this.writing !== null) await this.writing;
  }

  private async read(): Promise<void> {
    let texts: ReadonlyMap<string, string>;
    try {
      texts = await this.storage.readMany(this.sections.map(keptAnswerKey));
    } catch (error) {
      log(`kept answers not read: ${errorMessage(error)}`, { name: LOG_NAME });
      return;
    }
    for (const section of this.sections) {
      const key = keptAnswerKey(section);
      const text = texts.get(key);
      // An answer kept during this run is newer than the stored one.
      if (text === undefined || this.entries.has(section)) continue;
      try {
        const answer = decodeEntry(text, section, this.maxChars);
        this.entries.set(section, { answer, size: text.length });
      } catch (error) {
        log(`${key} dropped: ${errorMessage(error)}`, { name: LOG_NAME });
        this.schedule(key, null);
      }
    }
    this.bound(null);
  }

  /** Drops the oldest answers, other than `keeping`'s, until the entries are within the bound. */
  private bound(keeping: CategorySection | null): void {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.size;
    while (total > this.maxChars) {
      let oldest: Entry | null = null;
      for (const entry of this.entries.values()) {
        if (entry.answer.section === keeping) continue;
        if (oldest === null || entry.answer.arrivedAt < oldest.answer.arrivedAt) oldest = entry;
      }
      if (oldest === null) return;
      total -= oldest.size;
      this.drop(oldest.answer.section, `the kept answers are over ${this.maxChars} characters`);
    }
  }

  private schedule(key: string, text: string | null): void {
    // A change not yet written gives way to the newer one, which takes its turn at the end.
    this.pending.delete(key);
    this.pending.set(key, text);
    this.writing ??= this.writeInTurn();
  }

  private async writeInTurn(): Promise<void> {
    // Begins after the caller has noted this run, even when the storage answers at once.
    await Promise.resolve();
    for (
      let next = this.pending.entries().next();
      !next.done;
      next = this.pending.entries().next()
    ) {
      const [key, text] = next.value;
      this.pending.delete(key);
      try {
        if (text === null) await this.storage.remove(key);
        else await this.storage.write(key, text);
      } catch (error) {
        log(`${key} not stored: ${errorMessage(error)}`, { name: LOG_NAME });
      }
    }
    this.writing = null;
  }
}
