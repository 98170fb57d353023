/*
 * Runs the same valid and malformed inputs through both decoders, so that they must agree on the
 * text and on throwing Utf8DecodingError. A last test covers the chunked string building of the
 * portable one.
 */
import { decodeUtf8Portable, decodeUtf8Strict, Utf8DecodingError } from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);
const encode = (text: string) => new TextEncoder().encode(text);

describe.each([
  ['the native decoder', decodeUtf8Strict],
  ['the portable decoder', decodeUtf8Portable],
])('%s', (_name, decode) => {
  test.each([
    ['ASCII', '{"a":1}'],
    ['Korean', '주요뉴스 그래?픽!'],
    ['four-byte characters', '📰 뉴스'],
    ['the edges of the ranges', '\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
  ])('decodes %s', (_case, text) => {
    expect(decode(encode(text))).toBe(text);
  });

  test('drops a leading byte-order mark', () => {
    expect(decode(bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d))).toBe('[]');
  });

  // Several rows hinge on the second byte: after E0 it must be at least A0, after ED at most 9F,
  // and after F4 at most 8F.
  test.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xea, 0xb0)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['an invalid lead byte', bytes(0x5b, 0xff, 0x5d)],
    ['Latin-1 text sent as UTF-8', bytes(0x22, 0xe9, 0x22)],
  ])('rejects %s', (_case, input) => {
    expect(() => decode(input)).toThrow(Utf8DecodingError);
  });
});

// 50,000 characters of one code unit each fill six chunks of 8192, and the remaining 848 are added
// after the loop.
test('the portable decoder builds long texts in chunks', () => {
  const text = '가'.repeat(50_000);
  expect(decodeUtf8Portable(encode(text))).toBe(text);
});
