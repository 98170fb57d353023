import { type JsonMap, type JsonValue, jsonKind } from '../core/json';

import { type ArticleRecordView } from './article-record-view';
import { type Color } from './Color';
import { JsonFields } from './json-fields';
import { articlePageAddress } from './mobile-web';
import { RelatedNewsMainItem } from './RelatedNewsItem';

const FIELDS = JsonFields.forRecord('ModelItemArticleMain');

/** An article row of the main page. */
export class ModelItemArticleMain implements ArticleRecordView {
  readonly dataIndex: number | undefined;
  /** A badge text here, not a code; a numeric "type" is kept as its decimal text. */
  readonly type: string | undefined;
  readonly typeColor: Color | undefined;
  readonly subtitle: string | undefined;
  readonly dateLine: string | undefined;
  readonly link: string | undefined;
  readonly hasVideo: boolean | undefined;
  readonly viewType: number | undefined;
  /** As received: unlike the other article records, this one keeps the scheme it was given. */
  readonly image: string | undefined;
  readonly content: string | undefined;
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly relatedNews: readonly RelatedNewsMainItem[];

  private constructor(json: Readonly<JsonMap>) {
    this.dataIndex = FIELDS.int('dataIndex', json.dataIndex);
    this.type = badgeText(json.type);
    this.typeColor = FIELDS.color('typeColor', json.typeColor);
    this.subtitle = FIELDS.text('subtitle', json.subtitle);
    this.dateLine = FIELDS.text('dateLine', json.dateLine);
    this.link = FIELDS.text('link', json.link);
    this.hasVideo = FIELDS.bool('hasVideo', json.hasVideo);
    this.viewType = FIELDS.int('viewType', json.viewType);
    this.image = FIELDS.text('image', json.image);
    this.content = FIELDS.text('content', json.content);
    this.index = FIELDS.int('index', json.index);
    this.title = FIELDS.text('title', json.title);
    this.relatedNews = FIELDS.records('relatedNews', json.relatedNews, RelatedNewsMainItem.decode);
  }

  static fromJson(value: unknown): ModelItemArticleMain {
    return new ModelItemArticleMain(FIELDS.objectOf(value));
  }

  createDirection(): string {
    return this.link ?? articlePageAddress(this.index);
  }

  /** The record for diagnostics; each related-news entry is given as the JSON text of its map. */
  toJson(): JsonMap {
    return {
      dataIndex: this.dataIndex ?? null,
      type: this.type ?? null,
      typeColor: this.typeColor?.toString() ?? null,
      subtitle: this.subtitle ?? null,
      dateLine: this.dateLine ?? null,
      link: this.link ?? null,
      hasVideo: this.hasVideo ?? null,
      viewType: this.viewType ?? null,
      image: this.image ?? null,
      content: this.content ?? null,
      index: this.index ?? null,
      title: this.title ?? null,
      relatedNews: this.relatedNews.map((entry) => JSON.stringify(entry.toJson())),
    };
  }
}

/**
 * The row's "type". The most-viewed block is the same in the main-page feed, which gives a badge
 * text there, and in the most-read feed, which gives an article code: a service may send either
 * form in both, so a number is taken too, as its decimal text. Every other key stays strict.
 */
function badgeText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw FIELDS.failure('type', `must be text or a number, got ${jsonKind(value)}`);
}
