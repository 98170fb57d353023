import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';
import { ModelItemBase } from './ModelItemBase';

/** A special-issue block of the main page, shown with its lead article. */
export class ModelItemSpecial {
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly link: string | undefined;
  /** The first item of "news"; the block shows no other. */
  readonly news: ModelItemBase;

  private constructor(fields: JsonFields) {
    this.index = fields.int('index');
    this.title = fields.text('title');
    this.link = fields.text('link');
    const lead = fields.list('news')?.[0];
    if (lead === undefined)
      throw fields.failure('news', 'must be a list holding at least one item');
    this.news = ModelItemBase.fromFields(lead);
  }

  static fromJson(value: unknown): ModelItemSpecial {
    return new ModelItemSpecial(JsonFields.of(value, 'ModelItemSpecial'));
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
