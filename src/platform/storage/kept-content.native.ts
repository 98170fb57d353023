import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptContentStorage } from '../contracts/storage/kept-content';

/** The device's key-value store, which the preferences share: keys are prefixed by the caller. */
export const keptContent: KeptContentStorage = {
  async readMany(keys) {
    const pairs = await AsyncStorage.multiGet([...keys]);
    const found = new Map<string, string>();
    for (const [key, text] of pairs) if (typeof text === 'string') found.set(key, text);
    return found;
  },
  write: (key, text) => AsyncStorage.setItem(key, text),
  remove: (key) => AsyncStorage.removeItem(key),
};
