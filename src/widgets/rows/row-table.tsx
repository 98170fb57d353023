/*
 * Picks the row for an element whose type is not known beforehand and draws it. The decision is
 * made once, in chooseRow, and both rowTypeOf and SectionElementRow go through it, so the name
 * used for recycling and the row on screen agree. A block passes through as one choice and is
 * split by its kind afterwards, by a lookup for the name and by BlockRow for the drawing. Elements
 * that fit no row draw nothing, and lists and unknown ones are described in the log.
 */
import { log } from '../../core/log';
import { ModelItemArticle } from '../../models/ModelItemArticle';
import { ModelItemArticleMain } from '../../models/ModelItemArticleMain';
import { ModelItemBase } from '../../models/ModelItemBase';
import { ModelItemFivemin } from '../../models/ModelItemFivemin';
import type { MainPageBlock } from '../../states/section-elements';
import { ItemArticleShorts } from '../blocks/ItemArticleShorts';
import { ItemArticleVideo } from '../blocks/ItemArticleVideo';
import { ItemBanner } from '../blocks/ItemBanner';
import { ItemFivemin } from '../blocks/ItemFivemin';
import { ItemHotissue } from '../blocks/ItemHotissue';
import { ItemSpecialIssue } from '../blocks/ItemSpecialIssue';

import { ItemArticle } from './ItemArticle';
import { ItemArticleMain } from './ItemArticleMain';

/** The row an element of a section list is drawn with, and what that row is given. */
type RowChoice =
  | { readonly type: 'ItemArticleMain'; readonly record: ModelItemArticleMain }
  | { readonly type: 'ItemFivemin'; readonly record: ModelItemFivemin }
  | { readonly type: 'block'; readonly block: MainPageBlock }
  | { readonly type: 'ItemArticle'; readonly record: ModelItemBase | ModelItemArticle }
  | { readonly type: 'empty issues' }
  | { readonly type: 'other list'; readonly members: readonly unknown[] }
  | { readonly type: 'unknown' };

type BlockRowType =
  'ItemBanner' | 'ItemArticleShorts' | 'ItemArticleVideo' | 'ItemSpecialIssue' | 'ItemHotissue';

/**
 * The internal name block is taken out and the five block rows put in its place, so callers see
 * which row a block really gets.
 */
export type RowType = Exclude<RowChoice['type'], 'block'> | BlockRowType;

/**
 * Has two uses: it names the row of each kind, and its keys are the list of kinds that isBlock
 * accepts at run time. The Record type makes a new kind fail to compile until it has an entry
 * here.
 */
const blockRows: Readonly<Record<MainPageBlock['kind'], BlockRowType>> = {
  banners: 'ItemBanner',
  shorts: 'ItemArticleShorts',
  videos: 'ItemArticleVideo',
  specials: 'ItemSpecialIssue',
  hotissues: 'ItemHotissue',
};

/**
 * Recognises a block by its shape, not by a class. The members of items are not looked at; being
 * an array is enough.
 */
function isBlock(element: unknown): element is MainPageBlock {
  if (typeof element !== 'object' || element === null || !('kind' in element)) return false;
  const { kind, items } = element as { kind: unknown; items: unknown };
  // Object.hasOwn ignores inherited names, so a kind such as "toString" is turned down, which the
  // in operator would let through.
  return typeof kind === 'string' && Object.hasOwn(blockRows, kind) && Array.isArray(items);
}

/** The first test of the row table that the element passes. */
function chooseRow(element: unknown): RowChoice {
  if (element instanceof ModelItemArticleMain) return { type: 'ItemArticleMain', record: element };
  if (element instanceof ModelItemFivemin) return { type: 'ItemFivemin', record: element };
  if (isBlock(element)) {
    // One issue with a list keeps the whole block, and an empty list counts as a list. A block
    // with no issues also ends up as empty issues, since some() is false for an empty array.
    const noIssueList =
      element.kind === 'hotissues' && !element.items.some((issue) => issue.list !== undefined);
    return noIssueList ? { type: 'empty issues' } : { type: 'block', block: element };
  }
  if (element instanceof ModelItemArticle || element instanceof ModelItemBase) {
    // Only these very classes: a record of a kind made from them is no news row.
    if (element.constructor === ModelItemArticle || element.constructor === ModelItemBase) {
      return { type: 'ItemArticle', record: element };
    }
  }
  // An instance of a subclass turned away by the constructor test above also arrives here and,
  // being no array, becomes unknown.
  return Array.isArray(element)
    ? { type: 'other list', members: element as readonly unknown[] }
    : { type: 'unknown' };
}

/** The name of the row an element gets, which is also its kind for recycling. */
export function rowTypeOf(element: unknown): RowType {
  // A block of kind banners gives ItemBanner; other choices already carry their row's name as
  // their type.
  const choice = chooseRow(element);
  return choice.type === 'block' ? blockRows[choice.block.kind] : choice.type;
}

/** A value's type as the diagnostics name it. */
export function typeName(value: unknown): string {
  // Null and arrays come before the switch because typeof reports both as object.
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      // JavaScript has one number type, so the value decides: 7 and 7.0 are int, while 7.5, NaN
      // and Infinity are double.
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      // An object created without a prototype has no constructor, hence the fallback name.
      return value.constructor?.name ?? 'Object';
    default:
      return typeof value;
  }
}

/** Draws one element with the row the table gives it. */
export function SectionElementRow({ element }: { element: unknown }) {
  const choice = chooseRow(element);
  switch (choice.type) {
    case 'ItemArticleMain':
      return <ItemArticleMain record={choice.record} />;
    case 'ItemFivemin':
      return <ItemFivemin record={choice.record} />;
    case 'block':
      return <BlockRow block={choice.block} />;
    case 'ItemArticle':
      return <ItemArticle record={choice.record} />;
    case 'empty issues':
      return null;
    // The messages are written while rendering, so drawing the same element again logs them again.
    // They carry no log name, which is how the tests pick them out.
    case 'other list':
      log("_newsDatas[index] is 'List'");
      log(`length: ${choice.members.length}`);
      for (const member of choice.members) log(`type: ${typeName(member)}`);
      return null;
    case 'unknown':
      log('_newsDatas[index] is unknown');
      log(`type: ${typeName(element)}`);
      return null;
  }
}

/**
 * Switching on kind also narrows items to the matching model type, so each row receives its own
 * kind of list without a cast. Empty lists are passed on too; what to show for them is left to the
 * row.
 */
function BlockRow({ block }: { block: MainPageBlock }) {
  switch (block.kind) {
    case 'banners':
      return <ItemBanner items={block.items} />;
    case 'shorts':
      return <ItemArticleShorts items={block.items} />;
    case 'videos':
      return <ItemArticleVideo items={block.items} />;
    case 'specials':
      return <ItemSpecialIssue items={block.items} />;
    case 'hotissues':
      return <ItemHotissue items={block.items} />;
  }
}
