import { type Color } from './Color';
import { type RelatedNewsItem } from './RelatedNewsItem';

/**
 * What the article rows read of an article record, whichever of `ModelItemBase`,
 * `ModelItemArticle` and `ModelItemArticleMain` it is. `type` is a badge code in the first two and
 * a badge text in the third; `ModelItemArticle` has no `typeColor` and `ModelItemArticleMain` no
 * `getVodlink`.
 */
export interface ArticleRecordView {
  readonly title: string | undefined;
  readonly image: string | undefined;
  readonly link: string | undefined;
  readonly hasVideo: boolean | undefined;
  readonly type: number | string | undefined;
  readonly viewType: number | undefined;
  readonly typeColor?: Color | undefined;
  readonly relatedNews: readonly RelatedNewsItem[];
  createDirection(): string;
  getVodlink?(): string;
}
