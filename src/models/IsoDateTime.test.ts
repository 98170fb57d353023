/*
 * Covers `IsoDateTime` from text to instant and back: which texts parse and to what values, which
 * are refused, how a value prints, and how it compares with epoch milliseconds. Expected instants
 * are built with `Date.UTC` or from a text with "Z", so they do not depend on the zone the tests
 * run in.
 */
import { IsoDateTime } from './IsoDateTime';

const HOUR = 3_600_000;

describe('IsoDateTime.parse', () => {
  test('runs in a zone other than Korea, where reading texts as device time would show', () => {
    // `getTimezoneOffset` gives UTC minus local time in minutes, so Korea would be -540. In that
    // zone a parser that wrongly used device time would still pass the table below.
    expect(new Date(Date.UTC(2024, 4, 1)).getTimezoneOffset()).not.toBe(-540);
  });

  // The columns are text, `epochMs`, `nanos` and `zoned`. The first three fraction digits become
  // milliseconds and the next six nanoseconds: ",123456" gives 123 ms and 456 000 ns, and digits
  // after the ninth are dropped. An offset is subtracted, so 00:30 at -05:30 is 06:00 UTC.
  test.each<[string, number, number, boolean]>([
    // Texts without a zone are Korean wall-clock readings, nine hours ahead of UTC.
    ['2024-05-01', Date.UTC(2024, 4, 1) - 9 * HOUR, 0, false],
    ['2024-05-01T09:30', Date.UTC(2024, 4, 1, 0, 30), 0, false],
    ['2024-05-01 09:30:15', Date.UTC(2024, 4, 1, 0, 30, 15), 0, false],
    ['2024-05-01T09:30:15.5', Date.UTC(2024, 4, 1, 0, 30, 15, 500), 0, false],
    ['2024-05-01T09:30:15,123456', Date.UTC(2024, 4, 1, 0, 30, 15, 123), 456_000, false],
    ['2024-05-01T09:30:15.123456789123', Date.UTC(2024, 4, 1, 0, 30, 15, 123), 456_789, false],
    ['2024-02-29T00:00', Date.UTC(2024, 1, 28, 15), 0, false],
    // Years below 100 are years of their own, not of the 1900s.
    ['0001-01-01T09:00', Date.parse('0001-01-01T00:00:00Z'), 0, false],
    // Texts with a zone are instants.
    ['2024-05-01T00:30Z', Date.UTC(2024, 4, 1, 0, 30), 0, true],
    ['2024-05-01T00:30:00.000001z', Date.UTC(2024, 4, 1, 0, 30), 1_000, true],
    ['2024-05-01T09:30+09:00', Date.UTC(2024, 4, 1, 0, 30), 0, true],
    ['2024-05-01T09:30+0900', Date.UTC(2024, 4, 1, 0, 30), 0, true],
    ['2024-05-01T09:30+09', Date.UTC(2024, 4, 1, 0, 30), 0, true],
    ['2024-05-01T00:30-05:30', Date.UTC(2024, 4, 1, 6, 0), 0, true],
    ['2024-05-01 00:30:00+00:00', Date.UTC(2024, 4, 1, 0, 30), 0, true],
  ])('%s', (text, epochMs, nanos, zoned) => {
    expect(IsoDateTime.parse(text)).toMatchObject({ epochMs, nanos, zoned });
  });

  // Some of these fail the pattern, such as "2024-5-1", the leading space, or a zone without a
  // time. Others match it and fail later: "24:00" exceeds the hour limit, and "2024-02-30" rolls
  // over to 1 March, so its month no longer agrees.
  test.each([
    '',
    'tomorrow',
    '2024-5-1',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-05-01T24:00',
    '2024-05-01T09:60',
    '2024-05-01T09:30:60',
    '2024-05-01T09',
    '2024-05-01T09:30:15.',
    '2024-05-01Z',
    '2024-05-01T09:30+9',
    '2024-05-01T09:30+09:60',
    '2024-05-01T09:30+24:00',
    ' 2024-05-01',
  ])('%p is no date', (text) => {
    expect(IsoDateTime.parse(text)).toBeUndefined();
  });
});

describe('IsoDateTime', () => {
  // Without a zone the nine hours are added back and no "Z" is written; with an offset the output
  // is in UTC. Milliseconds keep three digits, while zeros at the end of the nanoseconds are cut:
  // ".0005" is 000 ms plus 500 000 ns and prints as ".0005".
  test.each([
    ['2024-05-01T09:30', '2024-05-01T09:30:00.000'],
    ['2024-05-01T09:30:00.0005', '2024-05-01T09:30:00.0005'],
    ['2024-05-01T09:30+09:00', '2024-05-01T00:30:00.000Z'],
    ['2024-05-01T00:30:00.123456Z', '2024-05-01T00:30:00.123456Z'],
  ])('%s reads back as %s', (text, form) => {
    expect(IsoDateTime.parse(text)?.toString()).toBe(form);
  });

  test('compares with an instant strictly, down to the fraction beyond milliseconds', () => {
    const whole = IsoDateTime.parse('2024-05-01T00:30Z')!;
    // Has the same `epochMs` as `whole`, with `nanos` at 100 000.
    const later = IsoDateTime.parse('2024-05-01T00:30:00.0001Z')!;
    const instant = Date.UTC(2024, 4, 1, 0, 30);
    expect([whole.isBefore(instant), whole.isAfter(instant)]).toEqual([false, false]);
    expect([later.isBefore(instant), later.isAfter(instant)]).toEqual([false, true]);
    // One millisecond on, the fraction no longer matters, because the whole milliseconds already
    // differ.
    expect([later.isBefore(instant + 1), later.isAfter(instant + 1)]).toEqual([true, false]);
  });
});
