import { type JsonMap } from '../core/json';

import { type Color } from './Color';
import { type JsonFields } from './json-fields';
import { articlePageAddress } from './mobile-web';

/**
 * One entry of an item's "relatedNews" list, in the shape `ModelItemBase` keeps: its title and the
 * page it opens. Without "link" the page is the article page of its "index"; an entry with neither
 * has an empty link, which opens nothing.
 */
export class RelatedNewsItem {
  readonly title: string | undefined;
  readonly link: string;

  protected constructor(fields: JsonFields) {
    this.title = fields.text('title');
    this.link = fields.text('link') ?? articlePageAddress(fields.int('index'));
  }

  static fromFields(fields: JsonFields): RelatedNewsItem {
    return new RelatedNewsItem(fields);
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, link: this.link };
  }
}

/** The entry shape of `ModelItemArticle`, which also keeps the index. */
export class RelatedNewsArticleItem extends RelatedNewsItem {
  readonly index: number | undefined;

  protected constructor(fields: JsonFields) {
    super(fields);
    this.index = fields.int('index');
  }

  static override fromFields(fields: JsonFields): RelatedNewsArticleItem {
    return new RelatedNewsArticleItem(fields);
  }

  override toJson(): JsonMap {
    return { index: this.index ?? null, title: this.title ?? null, link: this.link };
  }
}

/** The entry shape of `ModelItemArticleMain`, which also keeps the badge text and colour. */
export class RelatedNewsMainItem extends RelatedNewsArticleItem {
  readonly type: string | undefined;
  readonly typeColor: Color | undefined;

  protected constructor(fields: JsonFields) {
    super(fields);
    this.type = fields.text('type');
    this.typeColor = fields.color('typeColor');
  }

  static override fromFields(fields: JsonFields): RelatedNewsMainItem {
    return new RelatedNewsMainItem(fields);
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      type: this.type ?? null,
      typeColor: this.typeColor?.toString() ?? null,
    };
  }
}
