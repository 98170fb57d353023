/*
 * Runs the benchmarks named on the command line, or the whole map when none is named, one after
 * another.
 */
import { runKeptListsBench } from './kept-lists';
import { runMainPageBench } from './main-page';
import { runSameDataBench } from './same-data';
import { runWebDisplayBench } from './web-display';
import { runWebListBench } from './web-lists';
import { runWebPodcastBench } from './web-podcast';
import { runWebVideoBench } from './web-video';

/** The benchmarks by the name that picks them on the command line, in the order they run. */
const BENCHES: ReadonlyMap<string, () => void | Promise<void>> = new Map([
  ['same-data', runSameDataBench],
  ['main-page', runMainPageBench],
  ['web-lists', runWebListBench],
  ['web-podcast', runWebPodcastBench],
  ['web-video', runWebVideoBench],
  ['kept-lists', runKeptListsBench],
  ['web-display', runWebDisplayBench],
]);

async function runNamed(names: readonly string[]): Promise<void> {
  // All names are checked before the first benchmark starts, so a misspelt one fails at once.
  const unknown = names.filter((name) => !BENCHES.has(name));
  if (unknown.length > 0) {
    throw new Error(
      `No benchmark named ${unknown.join(', ')}; the names are ${[...BENCHES.keys()].join(', ')}`,
    );
  }
  for (const [name, run] of BENCHES) {
    // Names only filter the map: `web-lists same-data` still runs `same-data` first, and a
    // repeated name runs once.
    if (names.length === 0 || names.includes(name)) await run();
  }
}

runNamed(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  // Setting the code, rather than calling `process.exit`, lets pending output finish.
  process.exitCode = 1;
});
