/**
 * Test counts from the machine-readable results of Jest (`--json`) and Playwright (JSON reporter),
 * summed into the one line CI prints.
 */
export interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}

export const noTests: Totals = { passed: 0, failed: 0, skipped: 0 };

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

function count(record: unknown, key: string, owner: string): number {
  const value = field(record, key);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new Error(`${owner}: "${key}" is not a count`);
  }
  return value;
}

/**
 * Jest's `--json` result. A test file that fails before any test runs (a syntax or import error)
 * has no tests to count, so it counts as one failure: the totals must not read "0 failed" then.
 */
export function jestTotals(result: unknown): Totals {
  const owner = 'Jest results';
  return {
    passed: count(result, 'numPassedTests', owner),
    failed:
      count(result, 'numFailedTests', owner) + count(result, 'numRuntimeErrorTestSuites', owner),
    skipped: count(result, 'numPendingTests', owner) + count(result, 'numTodoTests', owner),
  };
}

/**
 * Playwright's JSON report. A flaky test passed in the end; an error outside any test (the global
 * setup failing, a journey file that does not load) counts as one failure each.
 */
export function playwrightTotals(report: unknown): Totals {
  const owner = 'Playwright report';
  const stats = field(report, 'stats');
  const errors = field(report, 'errors');
  return {
    passed: count(stats, 'expected', owner) + count(stats, 'flaky', owner),
    failed: count(stats, 'unexpected', owner) + (Array.isArray(errors) ? errors.length : 0),
    skipped: count(stats, 'skipped', owner),
  };
}

export function addTotals(...parts: readonly Totals[]): Totals {
  return parts.reduce(
    (sum, part) => ({
      passed: sum.passed + part.passed,
      failed: sum.failed + part.failed,
      skipped: sum.skipped + part.skipped,
    }),
    noTests,
  );
}

/** "N passed, N failed", with ", N skipped" only when something was skipped. */
export function formatTotals(totals: Totals): string {
  const line = `${totals.passed} passed, ${totals.failed} failed`;
  return totals.skipped > 0 ? `${line}, ${totals.skipped} skipped` : line;
}
