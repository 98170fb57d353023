import { settings } from '../config/settings';
import { type JsonMap } from '../core/json';

import { type ArticleRecordView } from './article-record-view';
import { type CategorySection } from './CategorySection';
import { type Color } from './Color';
import { ExposureTime } from './ExposureTime';
import { withHttpsScheme } from './https-address';
import { JsonFields } from './json-fields';
import { articlePageAddress } from './mobile-web';
import { RelatedNewsItem } from './RelatedNewsItem';

const FIELDS = JsonFields.forRecord('ModelItemBase');

/** Values the caller knows better than the item's JSON: each one given replaces its key. */
export interface ModelItemBaseOptions {
  hasVideo?: boolean;
  section?: CategorySection;
  type?: number;
  viewType?: number;
}

/** What `fromModelItemYoutube` takes of a video-channel item. */
export interface YoutubeItemFields {
  readonly title?: string;
  readonly description?: string;
  /** The picture address, already moved to https by the video item. */
  readonly image?: string;
  readonly videoId?: string;
}

/** The general news item of the section lists and of several main-page blocks. */
export class ModelItemBase implements ArticleRecordView {
  readonly index: number | undefined;
  readonly title: string;
  readonly content: string;
  readonly hasVideo: boolean;
  readonly link: string | undefined;
  /** An `ArticleType` code. */
  readonly type: number | undefined;
  readonly typeColor: Color | undefined;
  readonly viewType: number | undefined;
  readonly vodlink: string | undefined;
  readonly exposureTime: ExposureTime;
  readonly source: string | undefined;
  readonly section: CategorySection | undefined;
  readonly relatedNews: readonly RelatedNewsItem[];
  /** The picture address as received; the views read it through `image`. */
  private readonly receivedImage: string | undefined;

  private constructor(
    json: Readonly<JsonMap>,
    fields: JsonFields,
    { hasVideo, section, type, viewType }: ModelItemBaseOptions,
  ) {
    this.index = fields.int('index', json.index);
    this.title = fields.text('title', json.title) ?? '';
    this.content = fields.text('content', json.content) ?? '';
    this.receivedImage = fields.text('image', json.image);
    // A value given by the caller stands for its key, which is then not read at all.
    this.hasVideo = hasVideo ?? fields.bool('hasVideo', json.hasVideo) ?? false;
    this.link = fields.text('link', json.link);
    this.type = type ?? fields.int('type', json.type);
    this.typeColor = fields.color('typeColor', json.typeColor);
    this.viewType = viewType ?? fields.int('viewType', json.viewType);
    this.vodlink = fields.text('vodlink', json.vodlink);
    this.exposureTime = new ExposureTime(
      fields.text('from', json.from),
      fields.text('to', json.to),
    );
    this.source = fields.text('source', json.source);
    this.section = section;
    this.relatedNews = fields.records('relatedNews', json.relatedNews, RelatedNewsItem.decode);
    // The item has no use for these, but a value of the wrong type still means a broken item.
    fields.text('dateLine', json.dateLine);
    fields.text('subtitle', json.subtitle);
  }

  static fromJson(value: unknown, options: ModelItemBaseOptions = {}): ModelItemBase {
    return new ModelItemBase(FIELDS.objectOf(value), FIELDS, options);
  }

  /**
   * Decodes an item that sits inside another record's object; `fields` is the reader of its place
   * there, so that errors name that record.
   */
  static decode(
    json: Readonly<JsonMap>,
    fields: JsonFields,
    options: ModelItemBaseOptions = {},
  ): ModelItemBase {
    return new ModelItemBase(json, fields, options);
  }

  /** A video-channel item as a news item, so that the media player can take either. */
  static fromModelItemYoutube(item: YoutubeItemFields): ModelItemBase {
    return ModelItemBase.fromJson({
      title: item.title ?? null,
      content: item.description ?? null,
      image: item.image ?? null,
      vodlink: settings().videoWatchPrefix + (item.videoId ?? ''),
    });
  }

  get image(): string | undefined {
    return withHttpsScheme(this.receivedImage);
  }

  /** The page the item opens. */
  createDirection(): string {
    return this.link ?? articlePageAddress(this.index);
  }

  /** The video to play: the item's "source", else its "vodlink" when it says it has a video. */
  getVodlink(): string {
    if (this.source !== undefined) return this.source;
    return this.hasVideo && this.vodlink !== undefined ? this.vodlink : '';
  }

  isTitleEmpty(): boolean {
    return this.title === '';
  }

  /** The item under its JSON keys, for diagnostics and for the records that hold an item. */
  toJson(): JsonMap {
    return {
      index: this.index ?? null,
      title: this.title,
      content: this.content,
      image: this.receivedImage ?? null,
      hasVideo: this.hasVideo,
      link: this.link ?? null,
      type: this.type ?? null,
      typeColor: this.typeColor?.toString() ?? null,
      viewType: this.viewType ?? null,
      vodlink: this.vodlink ?? null,
      from: this.exposureTime.from?.toString() ?? null,
      to: this.exposureTime.to?.toString() ?? null,
      source: this.source ?? null,
      relatedNews: this.relatedNews.map((entry) => entry.toJson()),
    };
  }
}
