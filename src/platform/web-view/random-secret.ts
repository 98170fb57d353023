import { getRandomValues } from 'expo-crypto';

import { hexOf } from '../../core/bytes';
import type { RandomSecret } from '../contracts/web-view/random-secret';

/** From the system's secure random source. */
export const randomSecret: RandomSecret = () => hexOf(getRandomValues(new Uint8Array(16)));
