/*
 * Runs the web store of kept texts against a fake browser database, whose contents and opened
 * databases the tests read directly. The fake is reset before each test, but the store handle held
 * inside the module under test is not, so what one test opened stays open for the next.
 */
import { browser } from '../fakes/storage/idb-keyval';

import { keptContent } from './kept-content';

// The factory loads the same fake module that `browser` comes from, so the adapter writes into the
// very state these tests inspect.
jest.mock('idb-keyval', () => jest.requireActual('../fakes/storage/idb-keyval'));

beforeEach(() => browser.reset());

const stored = () => browser.contents('orvel-kept-content', 'texts');

describe('kept content on the web', () => {
  // Must stay the first test: once the module has its store handle, it never creates another.
  test('keeps texts in a database of its own, opened at the first use', async () => {
    expect(browser.opened).toEqual([]);
    await keptContent.write('kept_answer.politics', '{"version":1}');
    await keptContent.write('kept_answer.sport', '{}');
    await keptContent.remove('kept_answer.sport');
    expect([...stored()]).toEqual([['kept_answer.politics', '{"version":1}']]);
    expect(browser.opened).toEqual(['orvel-kept-content/texts']);
    // idb-keyval's default database; a call made without the store argument would land here.
    expect(browser.contents('keyval-store', 'keyval').size).toBe(0);
  });

  test('reads many keys at once, leaving out what is missing or not a text', async () => {
    stored().set('a', 'first');
    stored().set('b', { not: 'a text' });
    stored().set('c', 'third');
    // The library answers by position, with undefined for a missing key, so `c` at index 3 must
    // still be paired with `third`.
    const found = await keptContent.readMany(['a', 'b', 'missing', 'c']);
    expect([...found]).toEqual([
      ['a', 'first'],
      ['c', 'third'],
    ]);
  });

  test('a browser that refuses the database rejects, for the caller to log', async () => {
    browser.refusing = true;
    await expect(keptContent.readMany(['a'])).rejects.toThrow('refused');
    await expect(keptContent.write('a', 'x')).rejects.toThrow('refused');
  });
});
