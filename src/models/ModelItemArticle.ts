import { type JsonMap } from '../core/json';

import { type ArticleRecordView } from './article-record-view';
import { withHttpsScheme } from './https-address';
import { JsonFields } from './json-fields';
import { articlePageAddress } from './mobile-web';
import { RelatedNewsArticleItem } from './RelatedNewsItem';
import { ViewType } from './ViewType';

const FIELDS = JsonFields.forRecord('ModelItemArticle');

/** An article of the most-read list and of the search results. */
export class ModelItemArticle implements ArticleRecordView {
  readonly title: string | undefined;
  readonly index: number | undefined;
  readonly link: string | undefined;
  readonly viewType: number | undefined;
  readonly hasVideo: boolean;
  /** An `ArticleType` code. */
  readonly type: number;
  readonly relatedNews: readonly RelatedNewsArticleItem[];
  /** The picture address as received; the views read it through `image`. */
  private readonly receivedImage: string | undefined;

  private constructor(json: Readonly<JsonMap>) {
    this.title = FIELDS.text('title', json.title);
    this.index = FIELDS.int('index', json.index);
    this.receivedImage = FIELDS.text('image', json.image);
    this.link = FIELDS.text('link', json.link);
    this.viewType = FIELDS.int('viewType', json.viewType);
    this.hasVideo = FIELDS.bool('hasVideo', json.hasVideo) ?? false;
    this.type = FIELDS.int('type', json.type) ?? 0;
    this.relatedNews = FIELDS.records(
      'relatedNews',
      json.relatedNews,
      RelatedNewsArticleItem.decode,
    );
    // "callType" may hold anything; "exposure" is unused but must still be a text.
    FIELDS.text('exposure', json.exposure);
  }

  static fromJson(value: unknown): ModelItemArticle {
    return new ModelItemArticle(FIELDS.objectOf(value));
  }

  /** An article from one row of the search service, whose "fields" hold its "TITLE", "NUM" and "IMAGE". */
  static fromDatabase(row: unknown): ModelItemArticle {
    const found = FIELDS.object('fields', FIELDS.objectOf(row).fields);
    const fields = FIELDS.at('fields');
    return ModelItemArticle.fromJson({
      title: found === undefined ? null : (fields.text('TITLE', found.TITLE) ?? null),
      index: found === undefined ? null : (searchIndex(found, fields) ?? null),
      image: found === undefined ? null : (fields.text('IMAGE', found.IMAGE) ?? null),
      viewType: ViewType.textCard,
    });
  }

  get image(): string | undefined {
    return withHttpsScheme(this.receivedImage);
  }

  createDirection(): string {
    return this.link ?? articlePageAddress(this.index);
  }

  /** The most-read list and the search results carry no video link. */
  getVodlink(): string {
    return '';
  }
}

/** The search service writes the index as decimal text; any other kind of value means none. */
function searchIndex(found: Readonly<JsonMap>, fields: JsonFields): number | undefined {
  const num = found.NUM;
  if (typeof num !== 'string') return undefined;
  const index = /^[+-]?\d+$/.test(num) ? Number(num) : NaN;
  if (!Number.isSafeInteger(index))
    throw fields.failure('NUM', `must be a decimal integer, got "${num}"`);
  return index;
}
