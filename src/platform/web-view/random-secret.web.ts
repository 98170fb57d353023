import { hexOf } from '../../core/bytes';
import type { RandomSecret } from '../contracts/web-view/random-secret';

/** From the browser's secure random source. */
export const randomSecret: RandomSecret = () =>
  hexOf(globalThis.crypto.getRandomValues(new Uint8Array(16)));
