import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';

/** One podcast episode. */
export class ModelItemPodcast {
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly author: string | undefined;
  readonly duration: number | undefined;
  readonly image: string | undefined;
  readonly likes: number | undefined;
  readonly link: string | undefined;
  readonly newsIndex: number | undefined;
  readonly podIndex: number | undefined;
  readonly pubDate: string | undefined;
  readonly shares: number | undefined;
  /** The audio address. */
  readonly streamLink: string | undefined;
  readonly summary: string | undefined;

  /** `listed` holds the keys only an episode of a programme's list has; without it they are absent. */
  protected constructor(fields: JsonFields, listed: JsonFields | undefined) {
    this.index = fields.int('index');
    this.title = fields.text('title');
    this.author = fields.text('author');
    this.duration = fields.int('duration');
    this.image = fields.text('image');
    this.likes = listed?.int('likes');
    this.link = fields.text('link');
    this.newsIndex = listed?.int('newsIndex');
    this.podIndex = listed?.int('podIndex');
    this.pubDate = listed?.text('pubDate');
    this.shares = listed?.int('shares');
    this.streamLink = fields.text('streamLink');
    this.summary = fields.text('summary');
  }

  static fromJson(value: unknown): ModelItemPodcast {
    const fields = JsonFields.of(value, 'ModelItemPodcast');
    return new ModelItemPodcast(fields, fields);
  }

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
