const SYLLABLE_FIRST = 0xac00;
const SYLLABLE_LAST = 0xd7a3;
const VOWELS_PER_INITIAL = 21 * 28;
const FINALS = 28;

const INITIAL = [...'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ'];
const VOWEL = [...'ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ'];
const FINAL = ['', ...'ㄱㄲㄳㄴㄵㄶㄷㄹㄺㄻㄼㄽㄾㄿㅀㅁㅂㅄㅅㅆㅇㅈㅊㅋㅌㅍㅎ'];

/** Letters a keyboard types as two keys, split into those keys. */
const KEYS: Readonly<Record<string, string>> = {
  ㄳ: 'ㄱㅅ',
  ㄵ: 'ㄴㅈ',
  ㄶ: 'ㄴㅎ',
  ㄺ: 'ㄹㄱ',
  ㄻ: 'ㄹㅁ',
  ㄼ: 'ㄹㅂ',
  ㄽ: 'ㄹㅅ',
  ㄾ: 'ㄹㅌ',
  ㄿ: 'ㄹㅍ',
  ㅀ: 'ㄹㅎ',
  ㅄ: 'ㅂㅅ',
  ㅘ: 'ㅗㅏ',
  ㅙ: 'ㅗㅐ',
  ㅚ: 'ㅗㅣ',
  ㅝ: 'ㅜㅓ',
  ㅞ: 'ㅜㅔ',
  ㅟ: 'ㅜㅣ',
  ㅢ: 'ㅡㅣ',
};

/**
 * A text as the keys typed for it: Hangul syllables become their letters, compound letters their
 * keys, and an initial and a final consonant the same letter. So a text being typed is always a
 * prefix of the word it becomes, also while its last syllable is unfinished: "정ㅊ" and "샇" (on
 * the way to "사회") begin "정치" and "사회" here.
 */
export function typedKeys(text: string): string {
  let keys = '';
  for (const char of text.normalize('NFC').toLowerCase()) {
    const code = char.codePointAt(0) as number;
    if (code >= SYLLABLE_FIRST && code <= SYLLABLE_LAST) {
      const offset = code - SYLLABLE_FIRST;
      const letters = [
        INITIAL[Math.floor(offset / VOWELS_PER_INITIAL)],
        VOWEL[Math.floor((offset % VOWELS_PER_INITIAL) / FINALS)],
        FINAL[offset % FINALS],
      ];
      for (const letter of letters) keys += KEYS[letter as string] ?? letter;
    } else {
      keys += KEYS[char] ?? char;
    }
  }
  return keys;
}
