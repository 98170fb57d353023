/*
 * Checks the scaling of design sizes to real screens and the Korean clock reading. The scaling
 * tests build a fresh `AppManager` in the Jest process, since the two factors live in the instance
 * and change only through `initScreen`. Clock cases that depend on the device's zone go through
 * `readings`, which runs them in a child process and brings the results back as JSON; the last
 * test reads the clock directly in the test zone.
 */
import { execFileSync } from 'node:child_process';

import { AppManager } from './AppManager';

describe('AppManager screen metrics', () => {
  // The third screen doubles only the width: 720 / 360 = 2 but 690 / 690 = 1, so text and widths
  // double while `height(100)` stays 100 × 0.35 = 35.
  test.each([
    [
      { width: 360, height: 690 },
      { font40: 12, width100: 35, height100: 35 },
    ],
    [
      { width: 720, height: 1380 },
      { font40: 24, width100: 70, height100: 70 },
    ],
    [
      { width: 720, height: 690 },
      { font40: 24, width100: 70, height100: 35 },
    ],
  ])('on a %o screen', (screen, expected) => {
    const metrics = new AppManager();
    metrics.initScreen(screen);
    expect(metrics.fontSize(40)).toBeCloseTo(expected.font40);
    expect(metrics.width(100)).toBeCloseTo(expected.width100);
    expect(metrics.height(100)).toBeCloseTo(expected.height100);
  });

  test('padding scales sides by width and height, ignores the rest with "all", and has no 0.35', () => {
    const metrics = new AppManager();
    metrics.initScreen({ width: 720, height: 1380 });
    expect(metrics.padding({ left: 20, right: 20 })).toEqual({
      left: 40,
      top: 0,
      right: 40,
      bottom: 0,
    });
    // `all` wins over `left: 100`: each side is 8 × 2 = 16.
    expect(metrics.padding({ all: 8, left: 100 })).toEqual({
      left: 16,
      top: 16,
      right: 16,
      bottom: 16,
    });
    metrics.initScreen({ width: 360, height: 690 });
    expect(metrics.padding({ all: 8 })).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
  });

  test('sizes are those of the design until the screen is set up, then of the latest set-up', () => {
    const metrics = new AppManager();
    expect([metrics.fontSize(40), metrics.width(100), metrics.height(100)]).toEqual([12, 35, 35]);
    metrics.initScreen({ width: 720, height: 1380 });
    // The second set-up replaces the factors: 540 / 360 = 1.5 gives 100 × 0.35 × 1.5 = 52.5, where
    // multiplying onto the earlier 2 would give 105.
    metrics.initScreen({ width: 540, height: 690 });
    expect(metrics.width(100)).toBeCloseTo(52.5);
    expect(metrics.height(100)).toBeCloseTo(35);
  });
});

describe('AppManager.now', () => {
  // Jest gives tests a copy of the environment, so the zones are switched in a Node process of
  // their own, which follows changes of TZ at run time. Each case gives the reading's fields and
  // the device's own local fields at that instant.
  const readings = (cases: readonly (readonly [string, string])[]): unknown => {
    // `require` in an `-e` script resolves from the working directory, so the tests must run from
    // the project root. The closing `true` in `local` pairs with the epoch check in `reading`, so
    // that the two arrays can be compared whole.
    const script = `
      const { AppManager } = require('./src/manager/AppManager.ts');
      const out = ${JSON.stringify(cases)}.map(([zone, instant]) => {
        process.env.TZ = zone;
        const epoch = Date.parse(instant);
        const r = AppManager.now(epoch);
        const local = new Date(epoch);
        return {
          reading: [r.year, r.month, r.day, r.hour, r.minute, r.second, r.millisecond, r.epochMs === epoch],
          local: [local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours(),
            local.getMinutes(), local.getSeconds(), local.getMilliseconds(), true],
        };
      });
      process.stdout.write(JSON.stringify(out));`;
    // A child that exits with an error makes this call throw, which fails the test.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      encoding: 'utf8',
    });
    return JSON.parse(output);
  };

  test('reads Korean wall-clock time on devices in other zones, and is the device time in Korea', () => {
    // The instants sit near boundaries: 20:15 UTC on 31 December is 05:15 on 1 January in Korea,
    // and 18:29:59.999 UTC is the last millisecond of 15 June in Kolkata.
    const cases = [
      ['UTC', '2026-03-01T00:30:00.000Z'],
      ['America/Los_Angeles', '2026-12-31T20:15:07.250Z'],
      ['Asia/Kolkata', '2026-06-15T18:29:59.999Z'],
      ['Asia/Seoul', '2026-07-01T03:00:00.123Z'],
    ] as const;
    const [utc, losAngeles, kolkata, seoul] = readings(cases) as {
      reading: unknown[];
      local: unknown[];
    }[];
    expect([utc?.reading, losAngeles?.reading, kolkata?.reading]).toEqual([
      [2026, 3, 1, 9, 30, 0, 0, true],
      [2027, 1, 1, 5, 15, 7, 250, true],
      [2026, 6, 16, 3, 29, 59, 999, true],
    ]);
    expect(seoul?.reading).toEqual([2026, 7, 1, 12, 0, 0, 123, true]);
    expect(seoul?.reading).toEqual(seoul?.local);
  });

  test('keeps every Korean hour apart on the days the device moves its clocks', () => {
    // Los Angeles skips 02:00 to 03:00 local time on 8 March 2026, while Korea reads 02:30 and
    // 03:30 on its own 8 March an hour apart; on 1 November it repeats 01:00 to 02:00.
    const cases = [
      ['America/Los_Angeles', '2026-03-07T17:30:00.000Z'],
      ['America/Los_Angeles', '2026-03-07T18:30:00.000Z'],
      ['America/Los_Angeles', '2026-03-08T09:30:00.000Z'],
      ['America/Los_Angeles', '2026-03-08T10:30:00.000Z'],
      ['America/Los_Angeles', '2026-11-01T08:30:00.000Z'],
      ['America/Los_Angeles', '2026-11-01T09:30:00.000Z'],
      ['Europe/Berlin', '2026-03-29T01:30:00.000Z'],
    ] as const;
    const hours = (readings(cases) as { reading: number[] }[]).map(({ reading }) =>
      reading.slice(1, 5),
    );
    // The fifth and sixth instants are both 01:30 in Los Angeles, yet Korea reads 17:30 and 18:30.
    expect(hours).toEqual([
      [3, 8, 2, 30],
      [3, 8, 3, 30],
      [3, 8, 18, 30],
      [3, 8, 19, 30],
      [11, 1, 17, 30],
      [11, 1, 18, 30],
      [3, 29, 10, 30],
    ]);
  });

  test('in the test zone, the reading differs from the instant by the distance to Korea', () => {
    const instant = Date.parse('2026-12-19T10:00:00.000Z');
    // `getTimezoneOffset` is UTC minus local time in minutes, so Korea would give -540, and a test
    // zone there would hide the difference checked below.
    expect(new Date(instant).getTimezoneOffset()).not.toBe(-540);
    const reading = AppManager.now(instant);
    expect([reading.day, reading.hour, reading.minute]).toEqual([19, 19, 0]);
  });
});
