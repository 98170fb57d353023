import { hexOf } from '../core/bytes';

/** 128 bits from the browser's secure random source, as 32 hexadecimal digits. */
export function randomSecret(): string {
  return hexOf(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}
