import { getRandomValues } from 'expo-crypto';

import { hexOf } from '../core/bytes';

/** 128 bits from the system's secure random source, as 32 hexadecimal digits. */
export function randomSecret(): string {
  return hexOf(getRandomValues(new Uint8Array(16)));
}
