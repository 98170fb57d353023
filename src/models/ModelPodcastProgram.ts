import { JsonFields } from './json-fields';

/** One podcast programme of the podcast section's list. */
export class ModelPodcastProgram {
  /** The programme index the episode list is asked for. */
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly airtime: string | undefined;
  readonly image: string | undefined;

  private constructor(fields: JsonFields) {
    this.index = fields.int('index');
    this.title = fields.text('title');
    this.airtime = fields.text('airtime');
    this.image = fields.text('image');
    // Not shown, but a value of the wrong type still means a broken entry.
    fields.text('summary');
  }

  static fromJson(value: unknown): ModelPodcastProgram {
    return new ModelPodcastProgram(JsonFields.of(value, 'ModelPodcastProgram'));
  }
}
