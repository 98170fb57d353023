import { performance } from 'node:perf_hooks';

const collectGarbage = (globalThis as { gc?: () => void }).gc;

/**
 * One measured operation: `prepare` makes its input outside the measured time. What `run` returns
 * is kept until the operation's next round, as the app keeps the list it shows while it decodes
 * the next one.
 */
export interface Timed<S> {
  readonly prepare: () => S;
  readonly run: (state: S) => unknown;
}

/** A ratio of two costs over several batches: the median batch and the lowest and highest. */
export interface RatioFigure {
  readonly median: number;
  readonly low: number;
  readonly high: number;
  readonly batches: number;
}

export interface RatioOptions {
  /** Batches of rounds; each gives one ratio, and the figure is their median. */
  readonly batches?: number;
  /** Rounds of each operation per batch at the least. */
  readonly rounds?: number;
  /** Time to fill with further rounds per batch, in milliseconds. */
  readonly batchBudgetMs?: number;
  /** Time to spend running both operations before measuring, in milliseconds. */
  readonly warmUpMs?: number;
}

/**
 * Rounds of one operation. A full garbage collection runs after `prepare`, outside the measured
 * time, so that no round pays for the garbage of the one before. The previous round's result stays
 * alive through it: were every record of a kind collected, the engine would forget the records'
 * shape and drop the code it had optimised for them, and each round would run partly unoptimised
 * code, more or less of it by the machine's load.
 */
class Rounds<S> {
  private kept: unknown = undefined;

  constructor(private readonly operation: Timed<S>) {}

  /** The time of one round in milliseconds. */
  timeOne(): number {
    const state = this.operation.prepare();
    collectGarbage?.();
    const begin = performance.now();
    const result = this.operation.run(state);
    const elapsed = performance.now() - begin;
    this.kept = result;
    return elapsed;
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * How many times the cost of `baseline` the cost of `measured` is. The two run in alternating
 * order, round by round, so that a change of the machine's load falls on both alike; each batch's
 * ratio is that of the two operations' median rounds. The warm-up runs both until the engine has
 * compiled their hot code, whose first rounds would otherwise pull the first batch up.
 */
export function costRatio<A, B>(
  baseline: Timed<A>,
  measured: Timed<B>,
  { batches = 9, rounds = 15, batchBudgetMs = 500, warmUpMs = 1000 }: RatioOptions = {},
): RatioFigure {
  const baselineRounds = new Rounds(baseline);
  const measuredRounds = new Rounds(measured);
  const warmUpStarted = performance.now();
  for (let i = 0; i < 10 || performance.now() - warmUpStarted < warmUpMs; i++) {
    baselineRounds.timeOne();
    measuredRounds.timeOne();
  }
  const ratios: number[] = [];
  for (let batch = 0; batch < batches; batch++) {
    const baselineMs: number[] = [];
    const measuredMs: number[] = [];
    const started = performance.now();
    for (let i = 0; i < rounds || performance.now() - started < batchBudgetMs; i++) {
      if (i % 2 === 0) {
        baselineMs.push(baselineRounds.timeOne());
        measuredMs.push(measuredRounds.timeOne());
      } else {
        measuredMs.push(measuredRounds.timeOne());
        baselineMs.push(baselineRounds.timeOne());
      }
    }
    ratios.push(median(measuredMs) / median(baselineMs));
  }
  return {
    median: median(ratios),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
    batches,
  };
}

export function report(name: string, figure: RatioFigure): void {
  const { median: middle, low, high, batches } = figure;
  console.log(
    `bench ${name}: ${middle.toFixed(2)}x ` +
      `(median of ${batches} batches, spread ${low.toFixed(2)}–${high.toFixed(2)})`,
  );
}
