import { isWebPageAddress } from '../utils/web-navigation';

import { uniqueListFormat } from './stored-list';
import type { PreferenceFormat } from './StoredPreference';

/**
 * An article the app keeps in a list of its own (saved, or read), with what its row showed, so that
 * the list draws without the network. Stored as `{ url, title, image, at }`.
 */
export interface KeptArticle {
  /** The article's page on the mobile web, as it was opened. */
  readonly url: string;
  /** The title its row showed; empty when it was opened from somewhere that names none. */
  readonly title: string;
  /** The address of its row's picture; empty when it had none. */
  readonly image: string;
  /** When it was saved or last read, in milliseconds since 1970 (UTC). */
  readonly at: number;
}

/** What the place an article is opened from knows of it, besides its address. */
export interface ArticleAbout {
  readonly title?: string;
  readonly image?: string;
}

/** Longer texts are not what a row of the service shows: such an entry is not kept. */
export const MAX_TITLE_CHARS = 1000;
export const MAX_ADDRESS_CHARS = 4000;

function text(record: Record<string, unknown>, key: string, limit: number): string {
  const value = record[key];
  if (typeof value !== 'string') throw new Error(`KeptArticle.${key} is not a text`);
  if (value.length > limit) throw new Error(`KeptArticle.${key} is ${value.length} characters`);
  return value;
}

/** Only a picture on the web (or none) is drawn from a stored entry. */
function isPictureAddress(address: string): boolean {
  return address === '' || address.startsWith('//') || isWebPageAddress(address);
}

export function decodeKeptArticle(entry: unknown): KeptArticle {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    throw new Error('KeptArticle is not an object');
  }
  const record = entry as Record<string, unknown>;
  const url = text(record, 'url', MAX_ADDRESS_CHARS);
  if (!isWebPageAddress(url)) throw new Error('KeptArticle.url is not a web page address');
  const title = text(record, 'title', MAX_TITLE_CHARS);
  const image = text(record, 'image', MAX_ADDRESS_CHARS);
  if (!isPictureAddress(image)) throw new Error('KeptArticle.image is not a web address');
  const at = record.at;
  if (typeof at !== 'number' || !Number.isFinite(at) || at < 0) {
    throw new Error('KeptArticle.at is not a time');
  }
  return Object.freeze({ url, title, image, at });
}

/**
 * A new entry for `url` with what its opener knew; null when the address is not a web page that
 * can be kept. A title too long is cut and a picture that cannot be kept is left out: the row
 * still names the article.
 */
export function keptArticle(url: string, about: ArticleAbout, at: number): KeptArticle | null {
  if (url.length > MAX_ADDRESS_CHARS || !isWebPageAddress(url)) return null;
  const image = about.image ?? '';
  return Object.freeze({
    url,
    title: (about.title ?? '').slice(0, MAX_TITLE_CHARS),
    image: image.length <= MAX_ADDRESS_CHARS && isPictureAddress(image) ? image : '',
    at,
  });
}

/** How a list of kept articles is stored: newest first, at most `limit`, one entry per address. */
export function keptArticlesFormat(
  key: string,
  limit: number,
  logName: string,
): PreferenceFormat<readonly KeptArticle[]> {
  return uniqueListFormat({
    key,
    limit,
    logName,
    decodeEntry: decodeKeptArticle,
    keyOf: (article) => article.url,
    repeated: 'KeptArticle.url is listed already',
  });
}
