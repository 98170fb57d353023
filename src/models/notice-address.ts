// A whole http(s) address with a host, and nothing in it that could break out of an address
// (white space, control characters, back slashes that browsers read as slashes).
const ARTICLE_ADDRESS =
  /^https?:\/\/[^/?#\\\s\u0000-\u001f\u007f]+([/?#][^\\\s\u0000-\u001f\u007f]*)?$/i;

/**
 * The address of the article a push notice opens, or null: a notice's "url" comes from outside,
 * and only an http(s) address may open the article page (never "javascript:", "data:", "intent:",
 * "file:", or a value that is not a text).
 */
export function noticeArticleAddress(value: unknown): string | null {
  return typeof value === 'string' && ARTICLE_ADDRESS.test(value) ? value : null;
}
