import { JsonFields } from './json-fields';
import { ModelItemVideo, type ModelItemVideoOptions } from './ModelItemVideo';

/** A short video of the main page's "shorts" block: a video in all but the video mark of its row. */
export class ModelItemShorts extends ModelItemVideo {
  static override fromJson(value: unknown, options: ModelItemVideoOptions): ModelItemShorts {
    return new ModelItemShorts(JsonFields.of(value, 'ModelItemShorts'), options);
  }

  override get hasVideo(): boolean {
    return false;
  }
}
