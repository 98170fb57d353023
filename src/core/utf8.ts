export class Utf8DecodingError extends Error {
  constructor(readonly offset: number) {
    super(`Invalid UTF-8 at byte ${offset}`);
    this.name = 'Utf8DecodingError';
  }
}

type Decode = (bytes: Uint8Array) => string;

function nativeDecoder(): Decode | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    return (bytes) => {
      try {
        return decoder.decode(bytes);
      } catch {
        // The native decoder does not say where; find the offset for the message.
        decodeUtf8Portable(bytes);
        throw new Utf8DecodingError(-1);
      }
    };
  } catch {
    return null;
  }
}

const CHUNK = 8192;

/** Strict UTF-8 decoding in plain code, for engines without a fatal `TextDecoder`. */
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const end = bytes.length;
  while (i < end) {
    const first = bytes[i]!;
    let codePoint: number;
    let size: number;
    if (first < 0x80) {
      codePoint = first;
      size = 1;
    } else if (first >= 0xc2 && first <= 0xdf) {
      codePoint = ((first & 0x1f) << 6) | continuation(bytes, i, 1, 0x80, 0xbf);
      size = 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      // E0 needs A0..BF (no overlong forms); ED needs 80..9F (no surrogates).
      const low = first === 0xe0 ? 0xa0 : 0x80;
      const high = first === 0xed ? 0x9f : 0xbf;
      codePoint =
        ((first & 0x0f) << 12) |
        (continuation(bytes, i, 1, low, high) << 6) |
        continuation(bytes, i, 2, 0x80, 0xbf);
      size = 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      // F0 needs 90..BF (no overlong forms); F4 needs 80..8F (nothing past U+10FFFF).
      const low = first === 0xf0 ? 0x90 : 0x80;
      const high = first === 0xf4 ? 0x8f : 0xbf;
      codePoint =
        ((first & 0x07) << 18) |
        (continuation(bytes, i, 1, low, high) << 12) |
        (continuation(bytes, i, 2, 0x80, 0xbf) << 6) |
        continuation(bytes, i, 3, 0x80, 0xbf);
      size = 4;
    } else {
      throw new Utf8DecodingError(i);
    }
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 | (offset >> 10), 0xdc00 | (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += size;
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode(...units));
      units.length = 0;
    }
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

function continuation(
  bytes: Uint8Array,
  start: number,
  index: number,
  low: number,
  high: number,
): number {
  const value = bytes[start + index];
  if (value === undefined || value < low || value > high) throw new Utf8DecodingError(start);
  return value & 0x3f;
}

let decode: Decode | null = null;

/** Decodes raw bytes as UTF-8, failing on any malformed sequence whatever the sender declared. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  decode ??= nativeDecoder() ?? decodeUtf8Portable;
  return decode(bytes);
}
