/*
 * Exercises the bounded keyword list through both its in-memory entries and the text it writes to
 * a fake preferences store. Each test builds its own list and store, so no keyword passes from one
 * test to the next. The last test swaps in a store whose read waits, to check changes made before
 * the list is loaded.
 */
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { useLogCapture } from '../testing/log-capture';

import { RecentSearches } from './RecentSearches';

const log = useLogCapture();
const KEY = 'recent_searches';
const stored = (value: unknown, version = 1) => JSON.stringify({ version, value });

describe('RecentSearches', () => {
  test('keeps the last ten keywords, the latest first, each once', async () => {
    const preferences = new FakePreferences();
    const recent = new RecentSearches(preferences);
    // The padded third keyword is trimmed to the first one and moves back to the head; the two
    // blank ones change nothing.
    for (const keyword of ['예산', '국회', ' 예산 ', '', '   ']) await recent.add(keyword);
    expect(recent.entries).toEqual(['예산', '국회']);
    for (let n = 1; n <= 12; n++) await recent.add(`낱말${n}`);
    // 12 - i runs from 12 down to 3, so the two earliest numbered words and both keywords before
    // them have dropped off.
    expect(recent.entries).toEqual(Array.from({ length: 10 }, (_, i) => `낱말${12 - i}`));
    expect(preferences.values.get(KEY)).toBe(stored(recent.entries));
  });

  test('removes one keyword and clears them all', async () => {
    const recent = new RecentSearches(new FakePreferences({ [KEY]: stored(['가', '나', '다']) }));
    await recent.remove('나');
    expect(recent.entries).toEqual(['가', '다']);
    await recent.clear();
    expect(recent.entries).toEqual([]);
  });

  test('a pasted text is not kept as a keyword', async () => {
    const recent = new RecentSearches(new FakePreferences());
    await recent.add('가'.repeat(101));
    expect(recent.entries).toEqual([]);
    expect(log().messages('RecentSearches')).toEqual(['a keyword of 101 characters is not kept']);
  });

  test.each([
    [
      'damaged entries and repeats',
      stored(['가', 3, '', '가', ' 나 ', 'x'.repeat(101)]),
      ['가', '나'],
      4,
    ],
    [
      'more than ten',
      stored(Array.from({ length: 15 }, (_, i) => `${i}`)),
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
      0,
    ],
    ['an older version', stored(['가'], 0), [], 1],
    ['a map', stored({ 0: '가' }), [], 1],
  ])('%s are read back bounded, with a log line each', async (_case, text, keywords, lines) => {
    const recent = new RecentSearches(new FakePreferences({ [KEY]: text }));
    await recent.load();
    expect(recent.entries).toEqual(keywords);
    expect(log().messages('RecentSearches')).toHaveLength(lines);
  });

  test('searches from two screens made before the list is read are both kept', async () => {
    let finish: () => void = () => undefined;
    const backing = new FakePreferences({ [KEY]: stored(['old']) });
    const recent = new RecentSearches({
      getString: (key) =>
        new Promise((resolve) => {
          // `finish` does nothing until `getString` has been called, so the first `add` must start
          // the read before it yields. Both adds must also share that one read: a second would
          // overwrite `finish` and leave the first waiting for ever.
          finish = () => resolve(backing.getString(key));
        }),
      setString: (key, value) => backing.setString(key, value),
    });
    const both = Promise.all([recent.add('하나'), recent.add('둘')]);
    finish();
    await both;
    expect(recent.entries).toEqual(['둘', '하나', 'old']);
    expect(backing.values.get(KEY)).toBe(stored(['둘', '하나', 'old']));
  });
});
