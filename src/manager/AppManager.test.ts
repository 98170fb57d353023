import { execFileSync } from 'node:child_process';

import { AppManager } from './AppManager';

describe('AppManager screen metrics', () => {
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
    expect(metrics.padding({ all: 8, left: 100 })).toEqual({
      left: 16,
      top: 16,
      right: 16,
      bottom: 16,
    });
    metrics.initScreen({ width: 360, height: 690 });
    expect(metrics.padding({ all: 8 })).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
  });

  test('is one instance for the whole program', () => {
    expect(AppManager.shared).toBe(AppManager.shared);
  });
});

describe('AppManager.now', () => {
  // Jest gives tests a copy of the environment, so the zones are switched in a Node process of
  // their own, which follows changes of TZ at run time.
  const readings = (cases: readonly (readonly [string, string])[]): unknown => {
    const script = `
      const { AppManager } = require('./src/manager/AppManager.ts');
      const out = ${JSON.stringify(cases)}.map(([zone, instant]) => {
        process.env.TZ = zone;
        const epoch = Date.parse(instant);
        const d = AppManager.now(epoch);
        return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(),
          d.getMilliseconds(), d.getTime() === epoch];
      });
      process.stdout.write(JSON.stringify(out));`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      encoding: 'utf8',
    });
    return JSON.parse(output);
  };

  test('reads Korean wall-clock time on devices in other zones, and is the device time in Korea', () => {
    const cases = [
      ['UTC', '2026-03-01T00:30:00.000Z'],
      ['America/Los_Angeles', '2026-12-31T20:15:07.250Z'],
      ['Asia/Kolkata', '2026-06-15T18:29:59.999Z'],
      // Los Angeles moves its clocks on 8 March 2026; the Korean reading must not move with them.
      ['America/Los_Angeles', '2026-03-08T09:30:00.000Z'],
      ['Asia/Seoul', '2026-07-01T03:00:00.123Z'],
    ] as const;
    expect(readings(cases)).toEqual([
      [2026, 3, 1, 9, 30, 0, 0, false],
      [2027, 1, 1, 5, 15, 7, 250, false],
      [2026, 6, 16, 3, 29, 59, 999, false],
      [2026, 3, 8, 18, 30, 0, 0, false],
      [2026, 7, 1, 12, 0, 0, 123, true],
    ]);
  });

  test('in the test zone, the reading differs from the instant by the distance to Korea', () => {
    const instant = Date.parse('2026-12-19T10:00:00.000Z');
    expect(new Date(instant).getTimezoneOffset()).not.toBe(-540);
    const reading = AppManager.now(instant);
    expect([reading.getHours(), reading.getMinutes()]).toEqual([19, 0]);
  });
});
