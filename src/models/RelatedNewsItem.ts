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

  protected constructor(json: Readonly<JsonMap>, fields: JsonFields) {
    this.title = fields.text('title', json.title);
    this.link =
      fields.text('link', json.link) ?? articlePageAddress(fields.int('index', json.index));
  }

  /** Decodes one entry of a "relatedNews" list; `fields` is the reader of its place there. */
  static decode(this: void, json: Readonly<JsonMap>, fields: JsonFields): RelatedNewsItem {
    return new RelatedNewsItem(json, fields);
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, link: this.link };
  }
}

/** The entry shape of `ModelItemArticle`, which also keeps the index. */
export class RelatedNewsArticleItem extends RelatedNewsItem {
  readonly index: number | undefined;

  protected constructor(json: Readonly<JsonMap>, fields: JsonFields) {
    super(json, fields);
    this.index = fields.int('index', json.index);
  }

  static override decode(
    this: void,
    json: Readonly<JsonMap>,
    fields: JsonFields,
  ): RelatedNewsArticleItem {
    return new RelatedNewsArticleItem(json, fields);
  }

  override toJson(): JsonMap {
    return { index: this.index ?? null, title: this.title ?? null, link: this.link };
  }
}

/** The entry shape of `ModelItemArticleMain`, which also keeps the badge text and colour. */
export class RelatedNewsMainItem extends RelatedNewsArticleItem {
  readonly type: string | undefined;
  readonly typeColor: Color | undefined;

  protected constructor(json: Readonly<JsonMap>, fields: JsonFields) {
    super(json, fields);
    this.type = fields.text('type', json.type);
    this.typeColor = fields.color('typeColor', json.typeColor);
  }

  static override decode(
    this: void,
    json: Readonly<JsonMap>,
    fields: JsonFields,
  ): RelatedNewsMainItem {
    return new RelatedNewsMainItem(json, fields);
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      type: this.type ?? null,
      typeColor: this.typeColor?.toString() ?? null,
    };
  }
}
