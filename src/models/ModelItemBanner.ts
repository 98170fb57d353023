/*
 * Turns the JSON object of one banner into a read-only record and back into a plain map. Decoding
 * enters through fromJson, and the private constructor then reads each key with a field reader
 * bound to this record's name, so a value of the wrong type throws an error naming both record and
 * key. The two window ends are held together in one ExposureTime.
 */
import { type JsonMap } from '../core/json';

import { ExposureTime } from './ExposureTime';
import { JsonFields } from './json-fields';

const FIELDS = JsonFields.forRecord('ModelItemBanner');

/** One of the main page's own banners (not an advertising banner). */
export class ModelItemBanner {
  readonly title: string | undefined;
  readonly image: string | undefined;
  readonly link: string | undefined;
  readonly exposureTime: ExposureTime;
  /** Which of the main page's three banner places, 1 to 3. */
  readonly position: number | undefined;
  /** The order within its place. */
  readonly sequence: number | undefined;

  private constructor(json: Readonly<JsonMap>) {
    this.title = FIELDS.text('title', json.title);
    this.image = FIELDS.text('image', json.image);
    this.link = FIELDS.text('link', json.link);
    this.exposureTime = new ExposureTime(
      FIELDS.text('from', json.from),
      FIELDS.text('to', json.to),
    );
    this.position = FIELDS.int('position', json.position);
    this.sequence = FIELDS.int('sequence', json.sequence);
  }

  static fromJson(value: unknown): ModelItemBanner {
    return new ModelItemBanner(FIELDS.objectOf(value));
  }

  /**
   * The window ends are written as parsed, not as received: `2024-05-01 09:00` comes out as
   * `2024-05-01T09:00:00.000`, and text that is no date as null.
   */
  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      image: this.image ?? null,
      link: this.link ?? null,
      from: this.exposureTime.from?.toString() ?? null,
      to: this.exposureTime.to?.toString() ?? null,
      position: this.position ?? null,
      sequence: this.sequence ?? null,
    };
  }
}
