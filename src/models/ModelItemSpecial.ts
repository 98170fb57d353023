/*
 * Decodes a block with three optional plain fields and one mandatory lead article, and encodes it
 * again. `fromJson` confirms that the value is an object before the private constructor reads its
 * keys.
 */
import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';
import { ModelItemBase } from './ModelItemBase';

const FIELDS = JsonFields.forRecord('ModelItemSpecial');

/** A special-issue block of the main page, shown with its lead article. */
export class ModelItemSpecial {
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly link: string | undefined;
  /** The first item of "news"; the block shows no other. */
  readonly news: ModelItemBase;

  private constructor(json: Readonly<JsonMap>) {
    this.index = FIELDS.int('index', json.index);
    this.title = FIELDS.text('title', json.title);
    this.link = FIELDS.text('link', json.link);
    // `objects` checks every element, so a non-object later in the list fails the block although
    // only the first is used.
    const lead = FIELDS.objects('news', json.news)?.[0];
    if (lead === undefined)
      throw FIELDS.failure('news', 'must be a list holding at least one item');
    // The reader placed at position 0 gives errors inside the lead a path such as
    // "news"[0]."title".
    this.news = ModelItemBase.decode(lead, FIELDS.at('news', 0));
  }

  static fromJson(value: unknown): ModelItemSpecial {
    return new ModelItemSpecial(FIELDS.objectOf(value));
  }

  toJson(): JsonMap {
    return {
      index: this.index ?? null,
      title: this.title ?? null,
      link: this.link ?? null,
      news: this.news.toJson(),
    };
  }
}
