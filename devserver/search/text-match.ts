/** The words of a text for matching: runs of letters and digits, in lower case, composed. */
export function wordsOf(text: string): string[] {
  return (
    text
      .normalize('NFC')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? []
  );
}

/**
 * Whether all words of `keyword` stand among `words` (a text's, from `wordsOf`) next to each other
 * and in their order. Each keyword word matches a word it begins, since Korean writes particles
 * onto the word ("예산안" matches "예산안을"). A keyword without any word matches nothing.
 */
export function hasAdjacentWords(words: readonly string[], keyword: readonly string[]): boolean {
  if (keyword.length === 0) return false;
  for (let start = 0; start + keyword.length <= words.length; start++) {
    if (keyword.every((word, offset) => (words[start + offset] as string).startsWith(word))) {
      return true;
    }
  }
  return false;
}
