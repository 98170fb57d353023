/*
 * Runs `shouldExpose` against a fixed `now`, so the results do not depend on when or where the
 * tests run. The table covers absent ends, Korean and zoned texts, exact boundaries and unreadable
 * dates; a last test uses the default clock.
 */
import { ExposureTime } from './ExposureTime';

// 09:00 in Korea; the tests run in Los Angeles, where it is 17:00 of the day before.
const NOW = Date.UTC(2024, 4, 1, 0, 0);

describe('ExposureTime.shouldExpose', () => {
  // The columns are label, `from`, `to`, `now` and the expected result. Both ends are exclusive,
  // so an end equal to `now` hides the item. The half-millisecond rows have the same `epochMs` as
  // `NOW` and are decided by `nanos` (500 000): such a `to` still lies ahead, and such a `from`
  // has not passed. An unreadable end parses to undefined and sets no limit, while the other end
  // still counts.
  test.each<[string, string | undefined, string | undefined, number, boolean]>([
    ['no ends', undefined, undefined, NOW, true],
    ['a Korean "from" equal to now', '2024-05-01T09:00', undefined, NOW, false],
    ['a Korean "from" one millisecond past', '2024-05-01T09:00', undefined, NOW + 1, true],
    ['a zoned "from" equal to now', '2024-05-01T00:00:00Z', undefined, NOW, false],
    ['a zoned "from" one millisecond past', '2024-05-01T09:00:00+09:00', undefined, NOW + 1, true],
    ['a "from" one hour ahead', '2024-05-01T10:00', undefined, NOW, false],
    ['a "from" in another zone, passed', '2024-04-30T16:59-07:00', undefined, NOW, true],
    ['a "from" in another zone, ahead', '2024-04-30T17:01-07:00', undefined, NOW, false],
    ['a "to" one minute ago', undefined, '2024-05-01T08:59', NOW, false],
    ['a "to" equal to now', undefined, '2024-05-01T00:00Z', NOW, false],
    ['a "to" one millisecond ahead', undefined, '2024-05-01T09:00:00.001', NOW, true],
    ['a "to" half a millisecond ahead', undefined, '2024-05-01T00:00:00.0005Z', NOW, true],
    ['a "from" half a millisecond ahead', '2024-05-01T00:00:00.0005Z', undefined, NOW, false],
    ['inside both ends', '2024-05-01T08:00', '2024-05-01T10:00', NOW, true],
    ['a passed "from" and a passed "to"', '2024-05-01T08:00', '2024-05-01T08:30', NOW, false],
    ['a "from" that is no date', 'soon', undefined, NOW, true],
    ['a "to" that is no date', undefined, '2024-05-01T25:00', NOW, true],
    ['a bad "from" and a passed "to"', '', '2024-04-30', NOW, false],
  ])('%s', (_case, from, to, now, expected) => {
    expect(new ExposureTime(from, to).shouldExpose(now)).toBe(expected);
  });

  test('reads the real clock by default', () => {
    // The ends lie centuries apart, so the real clock falls between them without being faked.
    expect(new ExposureTime('2000-01-01', '2999-01-01').shouldExpose()).toBe(true);
    expect(new ExposureTime(undefined, '2000-01-01').shouldExpose()).toBe(false);
  });
});
