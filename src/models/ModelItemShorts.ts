import { JsonFields } from './json-fields';
import { ModelItemVideo, type ModelItemVideoOptions } from './ModelItemVideo';

const FIELDS = JsonFields.forRecord('ModelItemShorts');

/** A short video of the main page's "shorts" block: a video in all but the video mark of its row. */
export class ModelItemShorts extends ModelItemVideo {
  static override fromJson(value: unknown, options: ModelItemVideoOptions): ModelItemShorts {
    return new ModelItemShorts(FIELDS.objectOf(value), FIELDS, options);
  }

  override get hasVideo(): boolean {
    return false;
  }
}
