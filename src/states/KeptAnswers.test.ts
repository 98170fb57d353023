/*
 * Exercises KeptAnswers over an in-memory storage whose texts, operations and failures the tests
 * can see or set. A second instance made on the same storage stands for the next start of the app,
 * as the two share nothing but the stored texts. Changes take effect in memory at once and reach
 * the storage later, so the tests await written() before they look at the storage. Log lines are
 * compared in full or by pattern, because a dropped entry is reported there and not by an error.
 */
import { CategorySection } from '../models/CategorySection';
import { FakeKeptContent } from '../platform/fakes/storage/kept-content';
import { useLogCapture } from '../testing/log-capture';

import { keptAnswerKey, KeptAnswers } from './KeptAnswers';

const S = CategorySection;
const SECTIONS = [S.newshome, S.politics, S.social, S.sport];
const capture = useLogCapture();
const lines = () => capture().messages('KeptAnswers');

/** A list answer of `count` items, each about 40 characters once stored. */
const answer = (count: number, title = '기사') =>
  Array.from({ length: count }, (_, index) => ({ index, title: `${title} ${index}` }));

/** The stored text of a politics entry of format version 1, with `value` as its data. */
const stored = (value: unknown, version: unknown = 1) => JSON.stringify({ version, value });
const politicsEntry = { section: 'politics', arrivedAt: 1_000, value: answer(2) };

/**
 * Without maxChars the default bound of 1,000,000 characters applies, which these small answers do
 * not reach.
 */
function kept(storage = new FakeKeptContent(), maxChars?: number) {
  return new KeptAnswers(storage, SECTIONS, maxChars === undefined ? {} : { maxChars });
}

describe('KeptAnswers', () => {
  test('an answer kept in one run is read back in the next, with its arrival time', async () => {
    const storage = new FakeKeptContent();
    const first = kept(storage);
    await first.load();
    first.keep(S.politics, answer(3), 1_700_000_000_000);
    first.keep(S.newshome, { uppertop: answer(1) }, 1_700_000_100_000);
    await first.written();

    const next = kept(storage);
    expect(await next.answerOf(S.politics)).toEqual({
      section: S.politics,
      arrivedAt: 1_700_000_000_000,
      value: answer(3),
    });
    expect((await next.answerOf(S.newshome))?.value).toEqual({ uppertop: answer(1) });
    expect(await next.answerOf(S.social)).toBeNull();
  });

  test('stays within its bound by dropping the answer that arrived longest ago', async () => {
    const storage = new FakeKeptContent();
    const answers = kept(storage, 500);
    await answers.load();
    // Arrival order differs from the order of keeping: age decides, not the last write.
    answers.keep(S.social, answer(5), 3_000);
    // Kept second but with the earliest arrival time, 1,000, so this is the entry to go once the
    // bound is passed.
    answers.keep(S.politics, answer(5), 1_000);
    // Each entry takes a little over 200 characters once sealed: two fit into 500, the third
    // brings the total to about 610. Dropping politics leaves about 410, so the loop in bound
    // stops after one entry.
    answers.keep(S.sport, answer(5), 4_000);
    await answers.written();

    expect(await answers.answerOf(S.politics)).toBeNull();
    expect(await answers.answerOf(S.social)).not.toBeNull();
    expect(await answers.answerOf(S.sport)).not.toBeNull();
    expect(storage.texts.has(keptAnswerKey(S.politics))).toBe(false);
    expect(lines()).toEqual([
      'kept_answer.politics dropped: the kept answers are over 500 characters',
    ]);
    const total = [...storage.texts.values()].reduce((sum, text) => sum + text.length, 0);
    expect(total).toBeLessThanOrEqual(500);
  });

  test('an answer over the bound alone is not kept, and the older one of its section goes', async () => {
    const answers = kept(new FakeKeptContent(), 900);
    await answers.load();
    answers.keep(S.politics, answer(2), 1_000);
    // The size is checked before the entry is stored, so null comes back and the answer of 1,000
    // is dropped as well: it would otherwise be served although a newer one had arrived. Hence two
    // log lines, in this order.
    expect(answers.keep(S.politics, answer(40), 2_000)).toBeNull();
    expect(await answers.answerOf(S.politics)).toBeNull();
    expect(lines()).toEqual([
      expect.stringMatching(/^kept_answer\.politics not kept: \d+ characters are over the bound$/),
      'kept_answer.politics dropped: a newer answer is over the bound',
    ]);
  });

  test('a stored set over a lowered bound is cut back to it at the load, oldest first', async () => {
    const storage = new FakeKeptContent();
    const roomy = kept(storage);
    roomy.keep(S.politics, answer(5), 1_000);
    roomy.keep(S.social, answer(5), 2_000);
    await roomy.written();

    // Each stored text fits into 300 characters by itself, so both decode; together they take
    // about 400, and the check at the end of the read drops politics, the older.
    const tight = kept(storage, 300);
    expect(await tight.answerOf(S.politics)).toBeNull();
    expect(await tight.answerOf(S.social)).not.toBeNull();
    // The load itself scheduled the removal of the politics text, so the storage shows it only
    // after this wait.
    await tight.written();
    expect([...storage.texts.keys()]).toEqual([keptAnswerKey(S.social)]);
  });

  test.each([
    ['text that is not JSON', '{"version":1,', /^kept_answer\.politics dropped: .*JSON/],
    ['no version', JSON.stringify(politicsEntry), 'kept_answer.politics dropped: no version'],
    ['another version', stored(politicsEntry, 2), 'kept_answer.politics dropped: version 2, not 1'],
    [
      'a list for an entry',
      stored([politicsEntry]),
      'kept_answer.politics dropped: the entry is not a map',
    ],
    [
      'the entry of another section',
      stored({ ...politicsEntry, section: 'social' }),
      'kept_answer.politics dropped: it holds the section social',
    ],
    [
      'no arrival time',
      stored({ ...politicsEntry, arrivedAt: '어제' }),
      'kept_answer.politics dropped: it has no arrival time',
    ],
    [
      'a text for the answer',
      stored({ ...politicsEntry, value: '기사' }),
      'kept_answer.politics dropped: it holds no list or map',
    ],
    [
      'more text than the bound',
      stored({ ...politicsEntry, value: answer(200) }),
      /^kept_answer\.politics dropped: \d+ characters stored$/,
    ],
  ])(
    'a stored entry with %s is dropped with a log line; the others stay',
    async (_case, text, line) => {
      const storage = new FakeKeptContent({
        [keptAnswerKey(S.politics)]: text,
        [keptAnswerKey(S.social)]: stored({ ...politicsEntry, section: 'social' }),
      });
      // At 4,000 characters the list of 200 items is too long by itself and is refused while
      // decoding, and the small social entry fits easily.
      const answers = kept(storage, 4_000);
      expect(await answers.answerOf(S.politics)).toBeNull();
      expect(await answers.answerOf(S.social)).toMatchObject({
        arrivedAt: 1_000,
        value: answer(2),
      });
      expect(lines()).toEqual([line instanceof RegExp ? expect.stringMatching(line) : line]);
      await answers.written();
      // The social entry was read and left as it is: loading writes nothing back, and the one
      // operation is the removal of the damaged text.
      expect(storage.operations).toEqual([`remove ${keptAnswerKey(S.politics)}`]);
    },
  );

  test('an answer kept while the stored ones are read is not overwritten by an older one', async () => {
    const storage = new FakeKeptContent({ [keptAnswerKey(S.politics)]: stored(politicsEntry) });
    const answers = kept(storage);
    // Kept before the load, so the section already has an entry when the stored texts arrive, and
    // read() skips the stored one of 1,000. Without that check memory would fall back to the old
    // answer while the storage received the new one.
    answers.keep(S.politics, answer(4, '새 기사'), 9_000);
    await answers.load();
    expect(await answers.answerOf(S.politics)).toMatchObject({ arrivedAt: 9_000 });
    await answers.written();
    expect(JSON.parse(storage.texts.get(keptAnswerKey(S.politics)) ?? '')).toMatchObject({
      value: { arrivedAt: 9_000 },
    });
  });

  test('changes of one section made before its write are written once, the latest', async () => {
    const storage = new FakeKeptContent();
    const answers = kept(storage);
    answers.keep(S.politics, answer(1), 1_000);
    answers.keep(S.social, answer(1), 1_500);
    // All three changes are made before the writer's first await lets it start. This one replaces
    // the waiting politics text and moves to the end of the queue, which is why social is written
    // first.
    answers.keep(S.politics, answer(2), 2_000);
    await answers.written();
    expect(storage.operations).toEqual([
      `write ${keptAnswerKey(S.social)}`,
      `write ${keptAnswerKey(S.politics)}`,
    ]);
    expect(await kept(storage).answerOf(S.politics)).toMatchObject({ arrivedAt: 2_000 });
  });

  test('a storage that refuses costs only the kept copies: this run still keeps in memory', async () => {
    const storage = new FakeKeptContent();
    storage.failing = true;
    const answers = kept(storage);
    // The failed read is caught and logged inside load(), so the caller gets null, as for a
    // section with nothing kept, and no rejection.
    expect(await answers.answerOf(S.politics)).toBeNull();
    answers.keep(S.politics, answer(2), 1_000);
    await answers.written();
    // The entry was set in memory before its write was tried, and a failed write does not take it
    // out again.
    expect(await answers.answerOf(S.politics)).toMatchObject({ arrivedAt: 1_000 });
    expect(lines()).toEqual([
      'kept answers not read: storage refused',
      'kept_answer.politics not stored: storage full',
    ]);
  });
});
