/*
 * Tests where a podcast episode resumes and how its place is stored, by running ListeningPositions
 * over fake preferences seeded with JSON text. A case seeds the stored list, asks for a start
 * position or records one, then reads back the entries, the writes or the log lines. The clock is
 * fixed at NOW, so a recorded place can be compared whole with one built here. Stored places are
 * read on load, which startPositionOf triggers by itself but the plain entries getter is not
 * relied on to do.
 */
import { ModelItemFivemin } from '../models/ModelItemFivemin';
import { ModelItemPodcast } from '../models/ModelItemPodcast';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { useLogCapture } from '../testing/log-capture';

import { LISTENING_LOG_NAME } from './listening-choices';
import { isFinished, ListeningPositions } from './ListeningPositions';

const log = useLogCapture();
const KEY = 'listening_positions';
const NOW = Date.UTC(2025, 2, 14);

/**
 * The address has to pass isWebPageAddress: otherwise decoding would drop the stored place, and
 * recording the episode would do nothing.
 */
const link = (index: number) => `http://127.0.0.1:9/media/audio/${index}.wav`;
const episode = (index: number) =>
  ModelItemPodcast.fromJson({
    index,
    title: `[${index}회]`,
    duration: 600,
    streamLink: link(index),
  });
/**
 * The finished check reads the duration stored here, not the one on the episode, so a case can set
 * it to 0 while the episode still has a length.
 */
const place = (index: number, position: number, duration = 600_000) => ({
  link: link(index),
  position,
  duration,
  at: NOW,
});
const stored = (value: unknown, version = 1) => JSON.stringify({ version, value });

function positionsWith(places: unknown) {
  const preferences = new FakePreferences(places === undefined ? {} : { [KEY]: stored(places) });
  return { positions: new ListeningPositions(preferences, () => NOW), preferences };
}

describe('where an episode starts again', () => {
  // The start is the stored position less 5,000, held at 0 or more: 120,000 gives 115,000, while
  // 3,000 would give -2,000 and becomes 0. With a length of 600,000 the finished zone begins at
  // 570,000, so 569,000 still resumes at 564,000. A length of 0 is never finished, however far the
  // position.
  test.each([
    ['never heard: at its beginning', [], 0],
    ['left at 2:00: five seconds before', [place(1, 120_000)], 115_000],
    ['left in its first seconds: at its beginning', [place(1, 3_000)], 0],
    ['left 31 s before the end: just before', [place(1, 569_000)], 564_000],
    ['left 30 s before the end: finished, so at its beginning', [place(1, 570_000)], 0],
    ['heard to the end: at its beginning', [place(1, 600_000)], 0],
    ['left without a known length: where it was', [place(1, 500_000, 0)], 495_000],
  ])('%s', async (_case, places, start) => {
    const { positions } = positionsWith(places);
    await expect(positions.startPositionOf(episode(1))).resolves.toBe(start);
  });

  test('the audio headline always starts at its beginning, and its place is never kept', async () => {
    // The headline shares its link with the stored place, so a start of 0 shows that the item's
    // class decides, not a failed lookup.
    const headline = ModelItemFivemin.fromJson({ title: '헤드라인', streamLink: link(1) });
    const { positions, preferences } = positionsWith([place(1, 120_000)]);
    await expect(positions.startPositionOf(headline)).resolves.toBe(0);
    await positions.record(headline, 60_000, 300_000);
    expect(preferences.writes).toEqual([]);
  });
});

describe('keeping places', () => {
  test('the latest heard comes first, one place per episode, in whole milliseconds', async () => {
    const { positions, preferences } = positionsWith([place(1, 10_000), place(2, 20_000)]);
    // Episode 2 moves from second to first and its old entry is filtered out, so the list does not
    // grow. The position 25,000.6 is rounded to 25,001 before it is stored.
    await positions.record(episode(2), 25_000.6, 600_000);
    await positions.record(episode(3), 1_000, 0);
    expect(positions.entries.map((kept) => [kept.link, kept.position])).toEqual([
      [link(3), 1_000],
      [link(2), 25_001],
      [link(1), 10_000],
    ]);
    expect(JSON.parse(preferences.values.get(KEY) ?? '')).toEqual({
      version: 1,
      value: [place(3, 1_000, 0), place(2, 25_001), place(1, 10_000)],
    });
  });

  test('the same place heard again is not written again', async () => {
    const { positions, preferences } = positionsWith([]);
    await positions.record(episode(1), 5_000, 600_000);
    // Link, position and duration all match the latest entry, so the list is handed back unchanged
    // and no second write follows. The time is left out of that comparison; otherwise a clock that
    // moves on would cause a write for an unmoved position.
    await positions.record(episode(1), 5_000, 600_000);
    expect(preferences.writes).toHaveLength(1);
  });

  test('keeps the last 300 episodes: the oldest goes when one more is heard', async () => {
    // Built from 300 down to 1, because the list runs from the latest to the oldest: episode 1
    // sits last and is the one cut when episode 301 goes in front.
    const full = Array.from({ length: 300 }, (_, i) => place(300 - i, 1_000));
    const { positions } = positionsWith(full);
    await positions.record(episode(301), 2_000, 600_000);
    expect(positions.entries).toHaveLength(300);
    expect(positions.entries[0]?.link).toBe(link(301));
    expect(positions.find(link(1))).toBeUndefined();
    expect(positions.find(link(2))?.position).toBe(1_000);
  });

  // Entry numbers in the log count from 0 in the stored list. When a link comes twice the earlier
  // entry stays, which is the later heard one. Places beyond the limit are left out without a
  // line, hence the empty list for 310 places.
  test.each([
    [
      'more than 300 places stored: the first 300 are read',
      Array.from({ length: 310 }, (_, i) => place(i, 1)),
      300,
      [],
    ],
    [
      'damaged places are dropped, each with a line',
      [
        place(1, 1),
        { ...place(2, 1), position: -5 },
        { ...place(3, 1), link: 'javascript:x' },
        place(1, 2),
        'x',
      ],
      1,
      [
        'stored entry 1 dropped: ListeningPlace.position is not a time',
        'stored entry 2 dropped: ListeningPlace.link is not a web address',
        'stored entry 3 dropped: ListeningPlace.link is listed already',
        'stored entry 4 dropped: ListeningPlace is not an object',
      ],
    ],
  ])('%s', async (_case, places, count, lines) => {
    const { positions } = positionsWith(places);
    await positions.load();
    expect(positions.entries).toHaveLength(count);
    expect(log().messages(LISTENING_LOG_NAME)).toEqual(lines);
  });

  test.each([
    ['nothing stored', null, `${KEY} not stored yet; default used`],
    [
      'no list',
      stored({ link: link(1) }),
      `${KEY} unreadable: the stored value is not a list; default used`,
    ],
    [
      'another version',
      stored([place(1, 1)], 2),
      `${KEY} unreadable: version 2, not 1; default used`,
    ],
  ])('%s: no place is kept, and it is logged', async (_case, text, line) => {
    const preferences = new FakePreferences(text === null ? {} : { [KEY]: text });
    const positions = new ListeningPositions(preferences, () => NOW);
    // Asking for a start position loads the list first, so no separate load is needed. In the
    // version 2 case episode 1 is in the stored text, and 0 shows that it was not used.
    await expect(positions.startPositionOf(episode(1))).resolves.toBe(0);
    expect(positions.entries).toEqual([]);
    expect(log().messages(LISTENING_LOG_NAME)).toEqual([line]);
  });
});

// The edge is inclusive: 600,000 - 30,000 = 570,000 counts as finished and 569,999 does not. An
// episode shorter than 30 seconds is finished at any position, since 25,000 - 30,000 is below 0.
test.each([
  [569_999, 600_000, false],
  [570_000, 600_000, true],
  [20_000, 25_000, true],
  [100_000, 0, false],
])('a place at %i of %i is finished: %p', (position, duration, finished) => {
  expect(isFinished({ link: link(1), position, duration, at: NOW })).toBe(finished);
});
