/*
 * Decodes a banner into fields that always hold a value, and encodes it under the same capitalised
 * keys it was read from. Defaults are filled in while decoding, so `toJson` writes an empty text
 * or 0 where the input had nothing.
 */
import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';

const FIELDS = JsonFields.forRecord('ModelSubBanner');

/** One advertising banner of the section lists. */
export class ModelSubBanner {
  readonly adverID: number;
  readonly title: string;
  /** The banner picture's address. */
  readonly adverURL: string;
  /** The page the banner leads to. */
  readonly linkURL: string;

  private constructor(json: Readonly<JsonMap>) {
    // The default covers only an absent or null value; a wrong type, such as the text "1203",
    // throws before `??` is reached.
    this.adverID = FIELDS.int('AdverID', json.AdverID) ?? 0;
    this.title = FIELDS.text('TITLE', json.TITLE) ?? '';
    this.adverURL = FIELDS.text('AdverURL', json.AdverURL) ?? '';
    this.linkURL = FIELDS.text('LinkURL', json.LinkURL) ?? '';
  }

  static fromJson(value: unknown): ModelSubBanner {
    return new ModelSubBanner(FIELDS.objectOf(value));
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
