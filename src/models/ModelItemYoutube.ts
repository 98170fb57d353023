import { withHttpsScheme } from './https-address';
import { JsonFields } from './json-fields';

/** What `fromModelItemBase` reads of a news item with a video. */
export interface VideoNewsItem {
  readonly title: string;
  readonly content: string;
  readonly image: string | undefined;
  getVodlink(): string;
}

export interface ModelItemYoutubeFields {
  readonly title?: string | undefined;
  readonly description?: string | undefined;
  readonly thumbnailUrl?: string | undefined;
  readonly videoId?: string | undefined;
  readonly videoPublishedAt?: string | undefined;
}

const RECORD = 'ModelItemYoutube';

/** One video of a channel's uploads, or the video of a news item played in the video panel. */
export class ModelItemYoutube {
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** As received; the views read it through `image`. */
  readonly thumbnailUrl: string | undefined;
  readonly videoId: string | undefined;
  /** As the platform writes it: a date, "T", a time. */
  readonly videoPublishedAt: string | undefined;

  constructor(fields: ModelItemYoutubeFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.videoId = fields.videoId;
    this.videoPublishedAt = fields.videoPublishedAt;
    Object.freeze(this);
  }

  /** One element of a playlist answer's "items". */
  static fromJson(value: unknown): ModelItemYoutube {
    const item = JsonFields.of(value, RECORD);
    const snippet = required(item, 'snippet');
    const details = required(item, 'contentDetails');
    const medium = required(required(snippet, 'thumbnails'), 'medium');
    // Not kept, but a position of another kind means a broken item.
    snippet.int('position');
    return new ModelItemYoutube({
      title: snippet.text('title'),
      description: snippet.text('description'),
      thumbnailUrl: medium.text('url'),
      videoId: details.text('videoId'),
      videoPublishedAt: details.text('videoPublishedAt'),
    });
  }

  /** The video of a news item; its id is what follows the last "/" of the item's video link. */
  static fromModelItemBase(item: VideoNewsItem): ModelItemYoutube {
    const link = item.getVodlink();
    return new ModelItemYoutube({
      title: item.title,
      description: item.content,
      thumbnailUrl: item.image,
      videoId: link.slice(link.lastIndexOf('/') + 1),
      videoPublishedAt: '',
    });
  }

  get image(): string | undefined {
    return withHttpsScheme(this.thumbnailUrl);
  }

  /** The same video: records are equal by their video id alone. */
  equals(other: unknown): boolean {
    return other instanceof ModelItemYoutube && other.videoId === this.videoId;
  }

  get hashCode(): string {
    return `${RECORD}:${this.videoId ?? ''}`;
  }
}

function required(fields: JsonFields, key: string): JsonFields {
  const nested = fields.object(key);
  if (nested === undefined) throw fields.failure(key, 'must be a JSON object, got nothing');
  return nested;
}
