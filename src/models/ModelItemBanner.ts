import { type JsonMap } from '../core/json';

import { ExposureTime } from './ExposureTime';
import { JsonFields } from './json-fields';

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

  private constructor(fields: JsonFields) {
    this.title = fields.text('title');
    this.image = fields.text('image');
    this.link = fields.text('link');
    this.exposureTime = new ExposureTime(fields.text('from'), fields.text('to'));
    this.position = fields.int('position');
    this.sequence = fields.int('sequence');
  }

  static fromJson(value: unknown): ModelItemBanner {
    return new ModelItemBanner(JsonFields.of(value, 'ModelItemBanner'));
  }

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
