/*
 * Passes string preferences straight to the device's AsyncStorage; a missing key reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from '../contracts/storage/preferences';

export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
};
