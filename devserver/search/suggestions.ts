import { typedKeys } from './hangul-phonemes';
import { type SearchDocument } from './search-corpus';

interface Candidate {
  readonly text: string;
  readonly keys: string;
  /** How many titles hold a word; for a title, 1. */
  readonly weight: number;
}

export interface Suggester {
  /** Up to `maxCount` completions of `term`: title words first, most used first; then titles. */
  complete(term: string, maxCount: number): { text: string; weight: number }[];
}

/** Words shorter than this are particles and single syllables, not worth completing to. */
const SHORTEST_WORD = 2;

export function suggesterOf(documents: readonly SearchDocument[]): Suggester {
  const counts = new Map<string, number>();
  const titles = new Map<string, number>();
  for (const document of documents) {
    const title = document.title.normalize('NFC');
    titles.set(title, Math.max(titles.get(title) ?? 0, document.time));
    for (const word of new Set(title.match(/[\p{L}\p{N}]+/gu) ?? [])) {
      if ([...word].length >= SHORTEST_WORD) counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  const candidate = (text: string, weight: number): Candidate => ({
    text,
    keys: typedKeys(text),
    weight,
  });
  const words = [...counts]
    .sort(([a, aCount], [b, bCount]) => bCount - aCount || (a < b ? -1 : a > b ? 1 : 0))
    .map(([word, count]) => candidate(word, count));
  const newestTitles = [...titles]
    .sort(([, aTime], [, bTime]) => bTime - aTime)
    .map(([title]) => candidate(title, 1));
  const ordered = [...words, ...newestTitles];

  return {
    complete: (term, maxCount) => {
      const keys = typedKeys(term);
      if (keys === '') return [];
      const found: { text: string; weight: number }[] = [];
      for (const { text, keys: candidateKeys, weight } of ordered) {
        if (found.length >= maxCount) break;
        if (candidateKeys.startsWith(keys)) found.push({ text, weight });
      }
      return found;
    },
  };
}
