import type { ModelItemArticle } from '../models/ModelItemArticle';
import type { ModelItemArticleMain } from '../models/ModelItemArticleMain';
import type { ModelItemBanner } from '../models/ModelItemBanner';
import type { ModelItemBase } from '../models/ModelItemBase';
import type { ModelItemFivemin } from '../models/ModelItemFivemin';
import type { ModelItemHotissue } from '../models/ModelItemHotissue';
import type { ModelItemShorts } from '../models/ModelItemShorts';
import type { ModelItemSpecial } from '../models/ModelItemSpecial';
import type { ModelItemVideo } from '../models/ModelItemVideo';
import type { ModelPodcastProgram } from '../models/ModelPodcastProgram';

/**
 * A main-page block drawn as one group. The kind is kept beside the items because an empty group
 * (the videos block is present even when empty) has no item to tell what it is.
 */
export type MainPageBlock =
  | { readonly kind: 'banners'; readonly items: readonly ModelItemBanner[] }
  | { readonly kind: 'videos'; readonly items: readonly ModelItemVideo[] }
  | { readonly kind: 'hotissues'; readonly items: readonly ModelItemHotissue[] }
  | { readonly kind: 'specials'; readonly items: readonly ModelItemSpecial[] }
  | { readonly kind: 'shorts'; readonly items: readonly ModelItemShorts[] };

/** One element of a section's list as the store pushes it to the section's view. */
export type SectionElement =
  | ModelItemBase
  | ModelItemArticle
  | ModelItemArticleMain
  | ModelItemFivemin
  | ModelPodcastProgram
  | MainPageBlock;

export type SectionItems = readonly SectionElement[];

export function block<B extends MainPageBlock>(kind: B['kind'], items: B['items']): B {
  return Object.freeze({ kind, items: Object.freeze([...items]) }) as B;
}
