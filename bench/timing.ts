import { performance } from 'node:perf_hooks';

const collectGarbage = (globalThis as { gc?: () => void }).gc;

/**
 * Median time of `run` in milliseconds over enough rounds to fill about `budgetMs`. `prepare` runs
 * before each round, outside the measured time, followed by a garbage collection when the process
 * allows it (node --expose-gc), so that no round pays for the garbage of the one before.
 */
export function medianMs<S>(prepare: () => S, run: (state: S) => void, budgetMs = 1500): number {
  for (let i = 0; i < 3; i++) run(prepare());
  const samples: number[] = [];
  const started = performance.now();
  while (samples.length < 5 || (performance.now() - started < budgetMs && samples.length < 400)) {
    const state = prepare();
    collectGarbage?.();
    const begin = performance.now();
    run(state);
    samples.push(performance.now() - begin);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

export function report(name: string, ratio: number): void {
  console.log(`bench ${name}: ${ratio.toFixed(2)}x`);
}
