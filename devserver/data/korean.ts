const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;
const RIEUL_FINAL = 8;

/** Pairs of a particle after a closed syllable and after an open one. */
const PARTICLES = {
  subject: ['이', '가'],
  topic: ['은', '는'],
  object: ['을', '를'],
  and: ['과', '와'],
  toward: ['으로', '로'],
  copula: ['이다', '다'],
} as const;

/**
 * `word` followed by the form of the particle its last syllable takes. "으로" also drops its
 * vowel after a final ㄹ. Words that do not end in Hangul are read as open syllables.
 */
export function withParticle(word: string, particle: keyof typeof PARTICLES): string {
  const [closedForm, openForm] = PARTICLES[particle];
  const code = word.codePointAt(word.length - 1) ?? 0;
  if (code < HANGUL_FIRST || code > HANGUL_LAST) return word + openForm;
  const final = (code - HANGUL_FIRST) % 28;
  if (final === 0 || (particle === 'toward' && final === RIEUL_FINAL)) return word + openForm;
  return word + closedForm;
}
