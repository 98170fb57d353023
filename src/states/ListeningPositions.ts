import { ModelItemFivemin } from '../models/ModelItemFivemin';
import type { ModelItemPodcast } from '../models/ModelItemPodcast';
import type { Preferences } from '../platform/contracts/storage/preferences';
import { isWebPageAddress } from '../utils/web-navigation';

import { MAX_ADDRESS_CHARS } from './kept-article';
import { LISTENING_LOG_NAME } from './listening-choices';
import { uniqueListFormat } from './stored-list';
import { StoredList } from './StoredList';

/**
 * Where an episode was last heard. Times in milliseconds; stored as
 * `{ link, position, duration, at }`.
 */
export interface ListeningPlace {
  /** The episode's stream link. */
  readonly link: string;
  readonly position: number;
  /** The episode's length; 0 while it was not known. */
  readonly duration: number;
  /** When it was last heard, in milliseconds since 1970 (UTC). */
  readonly at: number;
}

/** An episode heard to within this much of its end counts as finished. */
export const FINISHED_WITHIN_MS = 30_000;
/** An episode starts again this much before where it was left: the listener finds the thread. */
export const RESUME_BEFORE_MS = 5_000;
const KEY = 'listening_positions';
const LIMIT = 300;

/** Whether the episode of `place` was heard to the end (or near enough). */
export function isFinished(place: ListeningPlace): boolean {
  return place.duration > 0 && place.position >= place.duration - FINISHED_WITHIN_MS;
}

function time(record: Record<string, unknown>, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new Error(`ListeningPlace.${key} is not a time`);
  }
  return value;
}

function decodePlace(entry: unknown): ListeningPlace {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new Error('ListeningPlace is not an object');
  }
  const record = entry as Record<string, unknown>;
  const link = record.link;
  if (typeof link !== 'string' || link.length > MAX_ADDRESS_CHARS || !isWebPageAddress(link)) {
    throw new Error('ListeningPlace.link is not a web address');
  }
  return Object.freeze({
    link,
    position: time(record, 'position'),
    duration: time(record, 'duration'),
    at: time(record, 'at'),
  });
}

const placesFormat = uniqueListFormat({
  key: KEY,
  limit: LIMIT,
  logName: LISTENING_LOG_NAME,
  decodeEntry: decodePlace,
  keyOf: (place) => place.link,
  repeated: 'ListeningPlace.link is listed already',
});

/** The episode's stream link when its place is kept: episodes are, the audio headline is not. */
function keptLink(item: ModelItemPodcast): string | null {
  if (item instanceof ModelItemFivemin) return null;
  const link = item.streamLink;
  return link !== undefined && link.length <= MAX_ADDRESS_CHARS && isWebPageAddress(link)
    ? link
    : null;
}

/**
 * Where each of the last episodes played was left, the latest first; the oldest go once the list
 * is full. The audio headline is a new bulletin each time: its place is never kept.
 */
export class ListeningPositions extends StoredList<ListeningPlace> {
  static readonly limit = LIMIT;
  private index: {
    readonly of: readonly ListeningPlace[];
    readonly byLink: Map<string, ListeningPlace>;
  } = { of: [], byLink: new Map() };

  constructor(
    preferences: Preferences,
    /** The time of a new entry, in milliseconds since 1970. */
    private readonly clock: () => number = Date.now,
  ) {
    super(preferences, placesFormat, LISTENING_LOG_NAME);
  }

  /** The place of the episode of `link`, if it is kept. */
  find(link: string): ListeningPlace | undefined {
    const entries = this.entries;
    // Every episode row asks: the lookup by link is made once per list.
    if (this.index.of !== entries) {
      this.index = { of: entries, byLink: new Map(entries.map((place) => [place.link, place])) };
    }
    return this.index.byLink.get(link);
  }

  /**
   * Where `item` starts, in milliseconds: a little before where it was left, or at its beginning
   * when it was finished, never heard, or is the audio headline.
   */
  async startPositionOf(item: ModelItemPodcast): Promise<number> {
    const link = keptLink(item);
    if (link === null) return 0;
    await this.load();
    const place = this.find(link);
    if (place === undefined || isFinished(place)) return 0;
    return Math.max(0, place.position - RESUME_BEFORE_MS);
  }

  /** Notes that `item` was heard up to `position` of `duration` (milliseconds) just now. */
  async record(item: ModelItemPodcast, position: number, duration: number): Promise<void> {
    const link = keptLink(item);
    if (link === null || !(position >= 0) || !(duration >= 0)) return;
    if (!Number.isFinite(position) || !Number.isFinite(duration)) return;
    const heard = Object.freeze({
      link,
      position: Math.round(position),
      duration: Math.round(duration),
      at: this.clock(),
    });
    await this.change((entries) => {
      const [latest] = entries;
      const same =
        latest?.link === link &&
        latest.position === heard.position &&
        latest.duration === heard.duration;
      if (same) return entries;
      const others = entries.filter((place) => place.link !== link);
      return [heard, ...others].slice(0, ListeningPositions.limit);
    });
  }
}
