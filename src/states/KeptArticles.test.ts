/*
 * Tests the two stored article lists, ReadingHistory and SavedArticles. What they share through
 * KeptArticles (reading back, dropping damaged entries, removing, clearing) runs once per list
 * from a table; what differs, namely where a repeated article goes and what a full list does, has
 * its own group. The expected values rest on entry and stored, which build the same shape the
 * lists write, and on a clock that steps by a fixed amount, so that times can be compared exactly.
 */
import type { Preferences } from '../platform/contracts/storage/preferences';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { useLogCapture } from '../testing/log-capture';

import type { KeptArticle } from './kept-article';
import type { KeptArticles } from './KeptArticles';
import { ReadingHistory } from './ReadingHistory';
import { SavedArticles } from './SavedArticles';

const log = useLogCapture();

const page = (n: number) => `http://m.news.test/news/noad${n}`;
const entry = (n: number, at = n): KeptArticle => ({
  url: page(n),
  title: `기사 ${n}`,
  image: `//img.news.test/${n}.jpg`,
  at,
});
const stored = (value: unknown, version = 1) => JSON.stringify({ version, value });

/** A clock that moves one second at each reading, from 1000 s. */
function ticking(): () => number {
  let now = 1_000_000;
  // The step is added before the value is returned, so the first reading gives 1,001,000 and the
  // second 1,002,000.
  return () => (now += 1000);
}

/** Preferences whose first read waits until `finish` is called; writes go to `backing`. */
function slowReading(backing: FakePreferences): { preferences: Preferences; finish: () => void } {
  // Does nothing until getString has been called, which puts the real resolver here.
  let finish: () => void = () => undefined;
  return {
    preferences: {
      getString: (key) =>
        new Promise((resolve) => {
          finish = () => resolve(backing.getString(key));
        }),
      setString: (key, value) => backing.setString(key, value),
    },
    // Wrapped in a function so that the variable is looked up at the call; returning `finish`
    // itself would hand out the empty one for good.
    finish: () => finish(),
  };
}

const lists: readonly [string, string, (p: Preferences) => KeptArticles, number][] = [
  ['ReadingHistory', 'reading_history', (p) => new ReadingHistory(p), ReadingHistory.limit],
  ['SavedArticles', 'saved_articles', (p) => new SavedArticles(p), SavedArticles.limit],
];

describe.each(lists)('%s as stored', (logName, key, make, limit) => {
  test('reads its entries back, dropping the damaged ones and the repeats, bounded', async () => {
    // The numbers in the log lines are positions in this array, from 0. Of the two entries for
    // page 1 the first stays, with time 1, and the later one with time 99 counts as the repeat.
    const damaged = [
      entry(1),
      { ...entry(2), url: 'javascript:alert(1)' },
      { ...entry(3), title: 7 },
      { ...entry(4), image: 'javascript:x' },
      { ...entry(5), at: -1 },
      'no article',
      entry(1, 99),
      entry(6),
    ];
    const list = make(new FakePreferences({ [key]: stored(damaged) }));
    await list.load();
    expect(list.entries).toEqual([entry(1), entry(6)]);
    expect(log().messages(logName)).toEqual([
      'stored entry 1 dropped: KeptArticle.url is not a web page address',
      'stored entry 2 dropped: KeptArticle.title is not a text',
      'stored entry 3 dropped: KeptArticle.image is not a web address',
      'stored entry 4 dropped: KeptArticle.at is not a time',
      'stored entry 5 dropped: KeptArticle is not an object',
      'stored entry 6 dropped: KeptArticle.url is listed already',
    ]);

    // Entries 0 to limit + 4, of which the first `limit` are kept, so the last one is numbered
    // limit - 1. Entry 0 has the time 0, which is accepted, unlike the -1 above.
    const tooMany = Array.from({ length: limit + 5 }, (_, i) => entry(i));
    const full = make(new FakePreferences({ [key]: stored(tooMany) }));
    await full.load();
    expect(full.entries).toHaveLength(limit);
    expect(full.entries.at(-1)).toEqual(entry(limit - 1));
  });

  // Here the text as a whole is unusable, so there is one log line for it and not one per entry,
  // and load() still resolves.
  test.each([
    ['an older version', stored([entry(1)], 0), 'version 0, not 1'],
    ['broken JSON', '[{"url":', 'JSON'],
    ['no list', stored({ url: page(1) }), 'the stored value is not a list'],
  ])('%s is logged and read as an empty list', async (_case, text, reason) => {
    const preferences = new FakePreferences({ [key]: text });
    const list = make(preferences);
    await list.load();
    expect(list.entries).toEqual([]);
    expect(log().messages(logName)).toEqual([expect.stringContaining(reason)]);
    expect(list.has(page(1))).toBe(false);
  });

  test('removes one entry and clears them all, storing each change', async () => {
    const preferences = new FakePreferences({ [key]: stored([entry(3), entry(2), entry(1)]) });
    const list = make(preferences);
    await list.load();
    await list.remove(page(2));
    expect(list.entries.map((kept) => kept.url)).toEqual([page(3), page(1)]);
    expect(list.has(page(2))).toBe(false);
    expect(preferences.values.get(key)).toBe(stored([entry(3), entry(1)]));
    await list.clear();
    expect(list.entries).toEqual([]);
    // Clearing stores an empty list under the key; it does not remove the key.
    expect(preferences.values.get(key)).toBe(stored([]));
  });
});

describe('ReadingHistory', () => {
  test('puts the article opened at the head, once, with its time and what its row showed', async () => {
    const preferences = new FakePreferences();
    // The three records below take the times 1,001,000, 1,002,000 and 1,003,000. The third opens
    // page 1 again, so page 1 moves to the head with the new time and 1,001,000 is gone from the
    // list.
    const history = new ReadingHistory(preferences, ticking());
    await history.record(page(1), { title: '첫 기사', image: '//img.news.test/1.jpg' });
    await history.record(page(2), { title: '둘째 기사' });
    // Opened again from a link that names nothing: it keeps its title and picture.
    await history.record(page(1), {});
    expect(history.entries).toEqual([
      { url: page(1), title: '첫 기사', image: '//img.news.test/1.jpg', at: 1_003_000 },
      { url: page(2), title: '둘째 기사', image: '', at: 1_002_000 },
    ]);
    expect(history.find(page(2))?.title).toBe('둘째 기사');
    // The shape the list is stored in, which other readers of the store rely on.
    expect(JSON.parse(preferences.values.get('reading_history') ?? 'null')).toEqual({
      version: 1,
      value: history.entries,
    });
  });

  test('keeps the latest 200, dropping the oldest', async () => {
    const history = new ReadingHistory(new FakePreferences(), ticking());
    // After 203 articles the list runs from 203 down to 4: pages 1 to 3 have fallen off the end.
    for (let n = 1; n <= 203; n++) await history.record(page(n), { title: `기사 ${n}` });
    expect(history.entries).toHaveLength(200);
    expect(history.entries[0]?.url).toBe(page(203));
    expect(history.entries.at(-1)?.url).toBe(page(4));
    expect(history.has(page(3))).toBe(false);
  });

  test('articles opened on two screens before the list is read are all kept, in order', async () => {
    const backing = new FakePreferences({ reading_history: stored([entry(1)]) });
    const { preferences, finish } = slowReading(backing);
    const history = new ReadingHistory(preferences, ticking());
    const first = history.record(page(2), { title: '기사 2' });
    // Page 1 exists only in the stored list, which has not been read yet. The removal has to wait
    // for the read; applied to the still empty list it would find nothing, and page 1 would come
    // back with the stored entries.
    const second = history.remove(page(1));
    const third = history.record(page(3), { title: '기사 3' });
    // The read must have been started by the calls above: a finish() before it would do nothing,
    // and the wait below would not end.
    finish();
    await Promise.all([first, second, third]);
    expect(history.entries.map((kept) => kept.url)).toEqual([page(3), page(2)]);
    expect(backing.values.get('reading_history')).toBe(stored(history.entries));
  });

  test('a long title is cut, a picture that is no web address left out, a non-page refused', async () => {
    const history = new ReadingHistory(new FakePreferences(), ticking());
    // A bad picture or an overlong title costs just that part: the article is still recorded, with
    // '' as its image and the first 1,000 characters' worth of title. A bad address, as in the
    // next call, leaves no entry at all.
    await history.record(page(1), { title: '가'.repeat(5000), image: 'file:///etc/passwd' });
    await history.record('intent://open', { title: 'app' });
    expect(history.entries).toHaveLength(1);
    expect(history.entries[0]?.title).toHaveLength(1000);
    expect(history.entries[0]?.image).toBe('');
    expect(log().messages('ReadingHistory')).toContain(
      'not recorded, not a web page: intent://open',
    );
  });
});

describe('SavedArticles', () => {
  test('saves the newest first, an article saved already staying where it was', async () => {
    const saved = new SavedArticles(new FakePreferences(), ticking());
    expect(await saved.save(page(1), { title: '기사 1' })).toBe('saved');
    expect(await saved.save(page(2), { title: '기사 2' })).toBe('saved');
    // Saving again answers 'saved' but changes neither place nor time: page 1 stays below page 2
    // with 1,001,000. In the reading history the same repeat would move it to the head.
    expect(await saved.save(page(1), { title: '기사 1' })).toBe('saved');
    expect(saved.entries.map((kept) => [kept.url, kept.at])).toEqual([
      [page(2), 1_002_000],
      [page(1), 1_001_000],
    ]);
    expect(await saved.save('ftp://files.test/a', {})).toBe('refused');
  });

  test('a full list refuses a new article and keeps every saved one', async () => {
    // One short of the limit of 500, with pages 0 to 498, so the pages 1000 and 1001 saved below
    // are both new to the list.
    const full = Array.from({ length: SavedArticles.limit - 1 }, (_, i) => entry(i));
    const saved = new SavedArticles(
      new FakePreferences({ saved_articles: stored(full) }),
      ticking(),
    );
    await saved.load();
    // Two saves at once when one place is left: the second finds the list full.
    const outcomes = await Promise.all([
      saved.save(page(1000), { title: 'a' }),
      saved.save(page(1001), { title: 'b' }),
    ]);
    // The changes are applied one after the other: the first save takes the last place, and the
    // second is judged against the list that results, not the one present when it was called. No
    // saved article is pushed out to make room.
    expect(outcomes).toEqual(['saved', 'full']);
    expect(saved.entries).toHaveLength(SavedArticles.limit);
    expect(saved.entries[0]?.url).toBe(page(1000));
    expect(saved.has(page(1001))).toBe(false);
    expect(log().messages('SavedArticles')).toEqual(['not saved, 500 kept already']);
  });
});
