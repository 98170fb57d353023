import { settings } from '../config/settings';
import { type JsonMap } from '../core/json';

import { JsonFields } from './json-fields';

const FIELDS = JsonFields.forRecord('ModelItemVideo');

/** The values the main page gives each video block, which its JSON does not carry. */
export interface ModelItemVideoOptions {
  /** An `ArticleType` code. */
  type: number;
  viewType: number;
}

/** A channel video of the main page's "videos" block. */
export class ModelItemVideo {
  readonly icon: string | undefined;
  /** The video's address. */
  readonly source: string | undefined;
  readonly title: string | undefined;
  readonly image: string | undefined;
  readonly content: string | undefined;
  readonly viewType: number;
  readonly type: number;

  protected constructor(
    json: Readonly<JsonMap>,
    fields: JsonFields,
    { type, viewType }: ModelItemVideoOptions,
  ) {
    this.icon = fields.text('icon', json.icon);
    this.source = fields.text('source', json.source);
    this.title = fields.text('title', json.title);
    this.image = fields.text('image', json.image);
    this.content = fields.text('content', json.content);
    this.viewType = viewType;
    this.type = type;
  }

  static fromJson(value: unknown, options: ModelItemVideoOptions): ModelItemVideo {
    return new ModelItemVideo(FIELDS.objectOf(value), FIELDS, options);
  }

  get hasVideo(): boolean {
    return true;
  }

  /** The video's address in embeddable form, or "" when it has none. */
  getVodlink(): string {
    return this.createDirection() ?? '';
  }

  /** A watch-page address becomes the embed address of the same video; others stay as they are. */
  createDirection(): string | undefined {
    if (this.source === undefined) return undefined;
    const { videoWatchPrefix, videoEmbedPrefix } = settings();
    return this.source.startsWith(videoWatchPrefix)
      ? videoEmbedPrefix + this.source.slice(videoWatchPrefix.length)
      : this.source;
  }

  toJson(): JsonMap {
    return {
      icon: this.icon ?? null,
      source: this.source ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      content: this.content ?? null,
      viewType: this.viewType,
      type: this.type,
      hasVideo: this.hasVideo,
    };
  }
}
