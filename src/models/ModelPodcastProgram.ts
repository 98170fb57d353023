import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';

const FIELDS = JsonFields.forRecord('ModelPodcastProgram');

/** One podcast programme of the podcast section's list. */
export class ModelPodcastProgram {
  /** The programme index the episode list is asked for. */
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly airtime: string | undefined;
  readonly image: string | undefined;

  private constructor(json: Readonly<JsonMap>) {
    this.index = FIELDS.int('index', json.index);
    this.title = FIELDS.text('title', json.title);
    this.airtime = FIELDS.text('airtime', json.airtime);
    this.image = FIELDS.text('image', json.image);
    // Not shown, but a value of the wrong type still means a broken entry.
    FIELDS.text('summary', json.summary);
  }

  static fromJson(value: unknown): ModelPodcastProgram {
    return new ModelPodcastProgram(FIELDS.objectOf(value));
  }
}
