import type { JsonMap, JsonValue } from '../core/json';

import { withHttpsScheme } from './https-address';
import { JsonFields } from './json-fields';
import { _getIdFromUrl } from './video-link-id';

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
const FIELDS = JsonFields.forRecord(RECORD);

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
    const item = FIELDS.objectOf(value);
    const snippet = required(FIELDS, 'snippet', item.snippet);
    const details = required(FIELDS, 'contentDetails', item.contentDetails);
    const snippetFields = FIELDS.at('snippet');
    const thumbnails = required(snippetFields, 'thumbnails', snippet.thumbnails);
    const medium = required(snippetFields.at('thumbnails'), 'medium', thumbnails.medium);
    const detailFields = FIELDS.at('contentDetails');
    // Not kept, but a position of another kind means a broken item.
    snippetFields.int('position', snippet.position);
    return new ModelItemYoutube({
      title: snippetFields.text('title', snippet.title),
      description: snippetFields.text('description', snippet.description),
      thumbnailUrl: snippetFields.at('thumbnails').at('medium').text('url', medium.url),
      videoId: detailFields.text('videoId', details.videoId),
      videoPublishedAt: detailFields.text('videoPublishedAt', details.videoPublishedAt),
    });
  }

  /**
   * The video of a news item: the id of its video link by the platform's link forms (watch, embed
   * and short links), else by `videoIdOfLink`.
   */
  static fromModelItemBase(item: VideoNewsItem): ModelItemYoutube {
    const link = item.getVodlink();
    return new ModelItemYoutube({
      title: item.title,
      description: item.content,
      thumbnailUrl: item.image,
      videoId: _getIdFromUrl(link) ?? videoIdOfLink(link),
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

/** The video id of a news item's video link: what follows its last "/", or the whole link. */
export function videoIdOfLink(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/** The object under `key`; absent, or of another kind, is a decoding error. */
function required(
  fields: JsonFields,
  key: string,
  value: JsonValue | undefined,
): Readonly<JsonMap> {
  const nested = fields.object(key, value);
  if (nested === undefined) throw fields.failure(key, 'must be a JSON object, got nothing');
  return nested;
}
