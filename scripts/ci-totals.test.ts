/*
 * Checks how raw Jest and Playwright results become totals, and how these are added and printed.
 */
import { addTotals, formatTotals, jestTotals, playwrightTotals } from './ci-totals';

const jestResult = {
  numPassedTests: 40,
  numFailedTests: 2,
  numPendingTests: 1,
  numTodoTests: 1,
  numRuntimeErrorTestSuites: 1,
};

describe('CI totals', () => {
  it('counts Jest results, a test file that failed to run as one failure', () => {
    expect(jestTotals(jestResult)).toEqual({ passed: 40, failed: 3, skipped: 2 });
  });

  it('counts flaky journeys as passed and errors outside journeys as failed', () => {
    const report = {
      stats: { expected: 5, unexpected: 1, flaky: 1, skipped: 2 },
      errors: [{ message: 'global setup failed' }],
    };
    // Passed is 5 expected plus 1 flaky; failed is 1 unexpected plus the single entry in errors.
    expect(playwrightTotals(report)).toEqual({ passed: 6, failed: 2, skipped: 2 });
  });

  it('refuses results that are not counts', () => {
    expect(() => jestTotals({ ...jestResult, numFailedTests: '2' })).toThrow(/numFailedTests/);
    // With no stats object, the first count looked up is undefined and throws.
    expect(() => playwrightTotals({ errors: [] })).toThrow(/expected/);
  });

  it('prints skipped only when something was skipped', () => {
    const unit = { passed: 40, failed: 0, skipped: 0 };
    expect(formatTotals(addTotals(unit, { passed: 3, failed: 1, skipped: 0 }))).toBe(
      '43 passed, 1 failed',
    );
    expect(formatTotals(addTotals(unit, { passed: 0, failed: 0, skipped: 2 }))).toBe(
      '40 passed, 0 failed, 2 skipped',
    );
  });
});
