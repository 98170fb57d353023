/*
 * Exercises kept content on devices against the in-memory mock that AsyncStorage ships for Jest.
 * The store is emptied before each test, and entries are also written and read directly through
 * AsyncStorage to show that other keys survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptContent } from './kept-content';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('kept content on devices', () => {
  test('writes, reads many keys at once leaving out the missing ones, and removes', async () => {
    await keptContent.write('kept_answer.politics', '{"version":1}');
    await keptContent.write('kept_answer.sport', '{}');
    await AsyncStorage.setItem('fcm_token', 'token');
    await keptContent.remove('kept_answer.sport');

    // One key is present, one was removed and one was never written; the last two must both be
    // missing from the result, not present with a null value.
    const found = await keptContent.readMany([
      'kept_answer.politics',
      'kept_answer.sport',
      'kept_answer.social',
    ]);
    expect([...found]).toEqual([['kept_answer.politics', '{"version":1}']]);
    // The preferences share the store: they are left alone.
    expect(await AsyncStorage.getItem('fcm_token')).toBe('token');
  });

  test('a store that refuses rejects, for the caller to log', async () => {
    // Just the next `multiGet` call rejects, and the error must reach the caller with its message
    // intact, not turn into an empty result.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('database locked'));
    await expect(keptContent.readMany(['kept_answer.politics'])).rejects.toThrow('database locked');
  });
});
