/*
 * Checks both time formats with tables of input and expected text, including the step from 59:59
 * to 01:00:00 and hours past 99.
 */
import { episodeLengthText, playerTimeText } from './media-time';

describe('media times', () => {
  test.each([
    [0, '00:00'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [13 * 3600, '13:00:00'],
    [100 * 3600 + 61, '100:01:01'],
  ])('an episode of %i seconds reads %s', (seconds, text) => {
    expect(episodeLengthText(seconds)).toBe(text);
  });

  // 65_999 ms still reads 0:01:05, because fractions of a second are cut off, not rounded.
  test.each([
    [0, '0:00:00'],
    [65_000, '0:01:05'],
    [65_999, '0:01:05'],
    [3_725_000, '1:02:05'],
    [13 * 3_600_000, '13:00:00'],
  ])('a player time of %i ms reads %s', (milliseconds, text) => {
    expect(playerTimeText(milliseconds)).toBe(text);
  });
});
