import { webcrypto } from 'node:crypto';

/** expo-crypto's secure random bytes, from Node's own source, for tests. */
export function getRandomValues<T extends Uint8Array>(array: T): T {
  return webcrypto.getRandomValues(array);
}
