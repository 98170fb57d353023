/*
 * Decodes one podcast episode into a read-only record and writes it back under the same keys.
 * fromJson passes the object to a protected constructor together with a field reader; a subclass
 * passes its own reader, so that errors carry its name, and may turn off the programme keys.
 * Absent values are undefined in the record and null in the map.
 */
import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';

const FIELDS = JsonFields.forRecord('ModelItemPodcast');

/** One podcast episode. */
export class ModelItemPodcast {
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly author: string | undefined;
  /**
   * A whole number; 1.5 fails the decoding and is not rounded.
   */
  readonly duration: number | undefined;
  readonly image: string | undefined;
  readonly likes: number | undefined;
  readonly link: string | undefined;
  readonly newsIndex: number | undefined;
  readonly podIndex: number | undefined;
  /**
   * Kept as the text received, with no check that it is a date.
   */
  readonly pubDate: string | undefined;
  readonly shares: number | undefined;
  /** The audio address. */
  readonly streamLink: string | undefined;
  readonly summary: string | undefined;

  /**
   * `listed` tells whether to read the keys only an episode of a programme's list has; without
   * them they are absent.
   */
  protected constructor(json: Readonly<JsonMap>, fields: JsonFields, listed: boolean) {
    this.index = fields.int('index', json.index);
    this.title = fields.text('title', json.title);
    this.author = fields.text('author', json.author);
    this.duration = fields.int('duration', json.duration);
    this.image = fields.text('image', json.image);
    // With `listed` false the reader is not called at all, so a value of the wrong type under a
    // programme key cannot fail the record.
    this.likes = listed ? fields.int('likes', json.likes) : undefined;
    this.link = fields.text('link', json.link);
    this.newsIndex = listed ? fields.int('newsIndex', json.newsIndex) : undefined;
    this.podIndex = listed ? fields.int('podIndex', json.podIndex) : undefined;
    this.pubDate = listed ? fields.text('pubDate', json.pubDate) : undefined;
    this.shares = listed ? fields.int('shares', json.shares) : undefined;
    this.streamLink = fields.text('streamLink', json.streamLink);
    this.summary = fields.text('summary', json.summary);
  }

  static fromJson(value: unknown): ModelItemPodcast {
    return new ModelItemPodcast(FIELDS.objectOf(value), FIELDS, true);
  }

  /**
   * ModelItemFivemin picks its entries out of this map by key and turns a missing one into null,
   * so a key renamed here must be renamed there too.
   */
  toJson(): JsonMap {
    return {
      index: this.index ?? null,
      title: this.title ?? null,
      author: this.author ?? null,
      duration: this.duration ?? null,
      image: this.image ?? null,
      likes: this.likes ?? null,
      link: this.link ?? null,
      newsIndex: this.newsIndex ?? null,
      podIndex: this.podIndex ?? null,
      pubDate: this.pubDate ?? null,
      shares: this.shares ?? null,
      streamLink: this.streamLink ?? null,
      summary: this.summary ?? null,
    };
  }
}
