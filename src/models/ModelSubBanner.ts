import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';

/** One advertising banner of the section lists. */
export class ModelSubBanner {
  readonly adverID: number;
  readonly title: string;
  /** The banner picture's address. */
  readonly adverURL: string;
  /** The page the banner leads to. */
  readonly linkURL: string;

  private constructor(fields: JsonFields) {
    this.adverID = fields.int('AdverID') ?? 0;
    this.title = fields.text('TITLE') ?? '';
    this.adverURL = fields.text('AdverURL') ?? '';
    this.linkURL = fields.text('LinkURL') ?? '';
  }

  static fromJson(value: unknown): ModelSubBanner {
    return new ModelSubBanner(JsonFields.of(value, 'ModelSubBanner'));
  }

  toJson(): JsonMap {
    return {
      AdverID: this.adverID,
      TITLE: this.title,
      AdverURL: this.adverURL,
      LinkURL: this.linkURL,
    };
  }
}
