/*
 * Checks how a preference is read, bounded, changed and written, using a list of at most three
 * words in version 2 of its format. Most tests put a text into fake preferences, load or update,
 * then compare the value, the log lines and the text written back. Two tests replace the storage
 * itself: one refuses every call, the other holds the read open until told to finish.
 */
import type { Preferences } from '../platform/contracts/storage/preferences';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { useLogCapture } from '../testing/log-capture';

import { decodeStoredList } from './stored-list';
import { MAX_STORED_CHARS, type PreferenceFormat, StoredPreference } from './StoredPreference';

const KEY = 'recent_words';
const LOG_NAME = 'RecentWords';
const log = useLogCapture();

/** A bounded list of words, as a small stand-in for the app's stored lists. */
const words: PreferenceFormat<readonly string[]> = {
  key: KEY,
  version: 2,
  initial: [],
  decode: (data) =>
    decodeStoredList(data, {
      limit: 3,
      logName: LOG_NAME,
      // A throw here costs only the one entry: it is dropped with a log line and the rest of the
      // list is still read.
      decodeEntry: (entry) => {
        if (typeof entry !== 'string') throw new Error(`a ${typeof entry}, not a word`);
        return entry;
      },
    }),
  encode: (value) => value,
};

/**
 * Builds the envelope with its keys in the same order as sealEnvelope, because the tests compare
 * written texts character by character.
 */
const stored = (value: unknown, version = 2) => JSON.stringify({ version, value });

describe('StoredPreference', () => {
  test('reads the value stored in its version, bounded by the format', async () => {
    const preference = new StoredPreference(
      new FakePreferences({ [KEY]: stored(['a', 7, 'b', 'c', 'd']) }),
      words,
      LOG_NAME,
    );
    const seen: (readonly string[])[] = [];
    preference.addListener(() => seen.push(preference.value));
    await preference.load();
    // The number at index 1 is dropped before the limit counts, so it takes no place: a, b and c
    // fill the three, and d is cut without a log line.
    expect(preference.value).toEqual(['a', 'b', 'c']);
    // The whole read notifies once, after the value is in place, so a listener sees the finished
    // list.
    expect(seen).toEqual([['a', 'b', 'c']]);
    expect(log().messages(LOG_NAME)).toEqual(['stored entry 1 dropped: a number, not a word']);
  });

  test.each([
    ['nothing stored', null, `${KEY} not stored yet; default used`],
    ['broken JSON', '{"version":2,', `${KEY} unreadable: `],
    ['no envelope', '["a"]', `${KEY} unreadable: no version; default used`],
    ['an older version', stored(['a'], 1), `${KEY} unreadable: version 1, not 2; default used`],
    ['a newer version', stored(['a'], 3), `${KEY} unreadable: version 3, not 2; default used`],
    [
      'a value of the wrong kind',
      stored({ a: 1 }),
      `${KEY} unreadable: the stored value is not a list`,
    ],
    ['an oversized text', stored(['x'.repeat(MAX_STORED_CHARS)]), `${KEY} unreadable: `],
  ])('%s gives the default with a log line', async (_case, text, line) => {
    const preferences = new FakePreferences(text === null ? {} : { [KEY]: text });
    const preference = new StoredPreference(preferences, words, LOG_NAME);
    await preference.load();
    expect(preference.value).toEqual([]);
    // The array holds one matcher, so exactly one line may be logged. Only part of it is compared,
    // since the JSON parser words its own errors and the oversized case reports a length.
    expect(log().messages(LOG_NAME)).toEqual([expect.stringContaining(line)]);
    // The default is usable: a change is stored in the current version.
    await preference.update((current) => ['new', ...current]);
    // The unreadable text stays in storage until the first change, which replaces it whole with a
    // version 2 envelope.
    expect(preferences.values.get(KEY)).toBe(stored(['new']));
  });

  test('storage that refuses to read or write leaves a working value for this run', async () => {
    const refusing: Preferences = {
      getString: () => Promise.reject(new Error('storage off')),
      setString: () => Promise.reject(new Error('quota')),
    };
    const preference = new StoredPreference(refusing, words, LOG_NAME);
    // No load is needed first: update waits for the read itself, and a refused read still
    // resolves, leaving the empty initial list to change.
    await preference.update(() => ['kept']);
    expect(preference.value).toEqual(['kept']);
    expect(log().messages(LOG_NAME)).toEqual([
      `${KEY} not read: storage off; default used`,
      `${KEY} not stored: quota`,
    ]);
  });

  test('changes from two screens made before the read ends are all kept, in order', async () => {
    let finishRead: () => void = () => undefined;
    const backing = new FakePreferences({ [KEY]: stored(['old']) });
    const slowRead: Preferences = {
      getString: (key) =>
        new Promise((resolve) => {
          // The first update calls getString before it returns, so the real finishRead is already
          // in place when the test calls it below.
          finishRead = () => resolve(backing.getString(key));
        }),
      setString: (key, value) => backing.setString(key, value),
    };
    const preference = new StoredPreference(slowRead, words, LOG_NAME);
    // Both updates wait on the same read and resume in call order, so the second is applied to the
    // first one's result, not to the list as it was when called.
    const first = preference.update((current) => ['one', ...current]);
    const second = preference.update((current) => ['two', ...current]);
    finishRead();
    await Promise.all([first, second]);
    expect(preference.value).toEqual(['two', 'one', 'old']);
    // Each change writes its own text, sealed when it was applied, so the first write does not yet
    // contain "two".
    expect(backing.writes.map(([, text]) => text)).toEqual([
      stored(['one', 'old']),
      stored(['two', 'one', 'old']),
    ]);
  });

  test('a change that gives back the same value neither notifies nor writes', async () => {
    const preferences = new FakePreferences();
    const preference = new StoredPreference(preferences, words, LOG_NAME);
    await preference.load();
    let notified = 0;
    preference.addListener(() => notified++);
    // The comparison is by identity: returning a copy such as [...current] would count as a
    // change, and would notify and write.
    await preference.update((current) => current);
    expect(notified).toBe(0);
    expect(preferences.writes).toEqual([]);
  });
});
