/*
 * Checks one decoded list item field by field and gathers a message for each rule it breaks, so
 * one call reports all its faults together. The rules tie fields to each other: the badge colour
 * depends on the type, the picture address on the index and the link form, and the embed address
 * on the video id. A last pass compares the item's keys with the known set.
 */
import { ArticleType } from '../../src/models/ArticleType';

export type Item = Record<string, unknown>;

/**
 * A key outside this set is a problem even when its value is fine, so a new field of the item has
 * to be added here too.
 */
const ITEM_KEYS = new Set([
  'index',
  'title',
  'content',
  'image',
  'hasVideo',
  'link',
  'type',
  'typeColor',
  'viewType',
  'vodlink',
  'source',
  'from',
  'to',
  'dateLine',
  'subtitle',
  'relatedNews',
]);
const typeCodes = new Set(ArticleType.values.map((type) => type.code));
// A watch link, or the short link the two video sections name their channel's uploads by.
const WATCH_LINK = /^https:\/\/(?:www\.youtube\.com\/watch\?v=|youtu\.be\/)([A-Za-z0-9_-]{11})$/;

/** The problems of one list item against the shape the app's item decoder reads; empty when it fits. */
export function newsItemProblems(item: Item, host: string): string[] {
  const problems: string[] = [];
  // Records a failure and carries on; the whole item is appended as JSON so the message shows
  // which one failed.
  const check = (ok: boolean, what: string): void => {
    if (!ok) problems.push(`${what}: ${JSON.stringify(item)}`);
  };
  const index = item.index;
  check(Number.isInteger(index), 'integer index');
  check(typeof item.title === 'string' && item.title !== '', 'title');
  check(typeof item.content === 'string' && item.content !== '', 'content');
  check(typeof item.hasVideo === 'boolean', 'hasVideo');
  check(typeof item.type === 'number' && typeCodes.has(item.type), 'type code');
  // Type 0 must have no colour at all. Other types need six upper-case hex digits without a hash:
  // 2196F3 passes, 2196f3 does not.
  check(
    item.type === 0 ? item.typeColor === undefined : /^[0-9A-F]{6}$/.test(String(item.typeColor)),
    'typeColor with the badge',
  );
  check(
    Number.isInteger(item.viewType) && Number(item.viewType) >= 0 && Number(item.viewType) <= 5,
    'viewType',
  );
  // The video sections' items, named by short link, show their video's thumbnail.
  const pictureKind = String(item.vodlink).startsWith('https://youtu.be/') ? 'thumbnail' : 'news';
  // With index 7 and a youtu.be link, the one address accepted is //host/images/thumbnail/7.png.
  check(
    item.image === undefined ||
      item.image === `//${host}/images/${pictureKind}/${String(index)}.png`,
    'scheme-relative image address',
  );
  // A missing link becomes the text "undefined", which the pattern rejects, leaving the id
  // undefined.
  const videoId = WATCH_LINK.exec(String(item.vodlink))?.[1];
  check(
    item.hasVideo ? videoId !== undefined : item.vodlink === undefined,
    'watch or short link on videos',
  );
  check(
    item.source === undefined || item.source === `https://www.youtube.com/embed/${videoId}`,
    'source: the embed form of the same video',
  );
  check(item.link === undefined || typeof item.link === 'string', 'link');
  check(
    typeof item.dateLine === 'string' && /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/.test(item.dateLine),
    'dateLine',
  );
  check(typeof item.subtitle === 'string', 'subtitle');
  check((item.from === undefined) === (item.to === undefined), 'exposure window');
  const related = item.relatedNews;
  // An empty array fails: an item without related news has to leave the key out.
  check(
    related === undefined ||
      (Array.isArray(related) &&
        related.length > 0 &&
        related.every(
          (entry: unknown) =>
            typeof entry === 'object' &&
            entry !== null &&
            typeof (entry as Item).title === 'string' &&
            Number.isInteger((entry as Item).index),
        )),
    'relatedNews entries',
  );
  const extra = Object.keys(item).filter((key) => !ITEM_KEYS.has(key));
  check(extra.length === 0, `unknown keys ${extra.join(', ')}`);
  return problems;
}
