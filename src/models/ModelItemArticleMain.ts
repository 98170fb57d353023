import { type JsonMap, type JsonValue, jsonKind } from '../core/json';

import { type ArticleRecordView } from './ArticleRecordView';
import { type Color } from './Color';
import { JsonFields } from './json-fields';
import { articlePageAddress } from './mobile-web';
import { RelatedNewsMainItem } from './RelatedNewsItem';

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

  private constructor(fields: JsonFields) {
    const json = fields.json;
    this.dataIndex = fields.intAt('dataIndex', json.dataIndex);
    this.type = badgeText(fields, json.type);
    this.typeColor = fields.color('typeColor');
    this.subtitle = fields.textAt('subtitle', json.subtitle);
    this.dateLine = fields.textAt('dateLine', json.dateLine);
    this.link = fields.textAt('link', json.link);
    this.hasVideo = fields.boolAt('hasVideo', json.hasVideo);
    this.viewType = fields.intAt('viewType', json.viewType);
    this.image = fields.textAt('image', json.image);
    this.content = fields.textAt('content', json.content);
    this.index = fields.intAt('index', json.index);
    this.title = fields.textAt('title', json.title);
    this.relatedNews = fields.records('relatedNews', (entry) =>
      RelatedNewsMainItem.fromFields(entry),
    );
  }

  static fromJson(value: unknown): ModelItemArticleMain {
    return new ModelItemArticleMain(JsonFields.of(value, 'ModelItemArticleMain'));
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
function badgeText(fields: JsonFields, value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw fields.failure('type', `must be text or a number, got ${jsonKind(value)}`);
}
