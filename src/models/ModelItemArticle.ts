import { type ArticleRecordView } from './ArticleRecordView';
import { withHttpsScheme } from './https-address';
import { JsonFields } from './json-fields';
import { articlePageAddress } from './mobile-web';
import { RelatedNewsArticleItem } from './RelatedNewsItem';
import { ViewType } from './ViewType';

const RECORD = 'ModelItemArticle';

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

  private constructor(fields: JsonFields) {
    this.title = fields.text('title');
    this.index = fields.int('index');
    this.receivedImage = fields.text('image');
    this.link = fields.text('link');
    this.viewType = fields.int('viewType');
    this.hasVideo = fields.bool('hasVideo') ?? false;
    this.type = fields.int('type') ?? 0;
    this.relatedNews = fields.records('relatedNews', (entry) =>
      RelatedNewsArticleItem.fromFields(entry),
    );
    // "callType" may hold anything; "exposure" is unused but must still be a text.
    fields.text('exposure');
  }

  static fromJson(value: unknown): ModelItemArticle {
    return new ModelItemArticle(JsonFields.of(value, RECORD));
  }

  /** An article from one row of the search service, whose "fields" hold its "TITLE", "NUM" and "IMAGE". */
  static fromDatabase(row: unknown): ModelItemArticle {
    const fields = JsonFields.of(row, RECORD).object('fields');
    return ModelItemArticle.fromJson({
      title: fields?.text('TITLE') ?? null,
      index: fields === undefined ? null : (searchIndex(fields) ?? null),
      image: fields?.text('IMAGE') ?? null,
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
function searchIndex(fields: JsonFields): number | undefined {
  const num = fields.json['NUM'];
  if (typeof num !== 'string') return undefined;
  const index = /^[+-]?\d+$/.test(num) ? Number(num) : NaN;
  if (!Number.isSafeInteger(index))
    throw fields.failure('NUM', `must be a decimal integer, got "${num}"`);
  return index;
}
