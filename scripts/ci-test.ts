/**
 * CI's run of `npm test`: the same stages, in the same order, read from the `test` script so the
 * two cannot drift apart. Unlike `npm test` it goes on after a failed stage, so one run reports
 * everything, and it asks Jest and Playwright for machine-readable results to count. The last line
 * it prints is the totals, "N passed, N failed".
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  addTotals,
  formatTotals,
  jestTotals,
  noTests,
  playwrightTotals,
  type Totals,
} from './ci-totals';

const root = path.resolve(__dirname, '..');
const resultsFolder = path.join(root, 'test-results', 'ci');
const jestResults = path.join(resultsFolder, 'jest.json');
const playwrightResults = path.join(resultsFolder, 'playwright.json');

interface Stage {
  name: string;
  kind: 'jest' | 'playwright' | 'other';
}

/**
 * "npm run lint && npm run test:unit" gives the stages lint and test:unit. Any other part, such as
 * a bare command or a run with extra arguments, throws before a stage has started.
 */
function readStages(): Stage[] {
  const manifest: unknown = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const scripts = (manifest as { scripts?: Record<string, string> }).scripts ?? {};
  const testScript = scripts.test;
  if (testScript === undefined) throw new Error('package.json has no "test" script');
  return testScript.split('&&').map((part) => {
    const match = /^npm run ([\w:.-]+)$/.exec(part.trim());
    if (match?.[1] === undefined) {
      throw new Error(
        `The "test" script must be a chain of \`npm run <name>\` joined by &&; cannot run "${part.trim()}"`,
      );
    }
    const name = match[1];
    const body = scripts[name] ?? '';
    // The kind comes from the script's body, not its name, and decides how results are asked for
    // and read. A name with no script has an empty body and becomes "other".
    const kind = /\bjest\b/.test(body)
      ? 'jest'
      : /\bplaywright test\b/.test(body)
        ? 'playwright'
        : 'other';
    return { name, kind };
  });
}

/**
 * Resolves with an exit code and never rejects, so a failed stage cannot break the loop in main. A
 * child ended by a signal has a null code, which counts as 1.
 */
function run(args: readonly string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npm', args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`Could not start npm ${args.join(' ')}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * Undefined stands for a missing file as well as one that does not parse or holds something other
 * than counts; the caller treats them alike.
 */
function readTotals(file: string, decode: (json: unknown) => Totals): Totals | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return decode(JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    console.error(`Unreadable results in ${path.relative(root, file)}: ${String(error)}`);
    return undefined;
  }
}

async function main(): Promise<number> {
  let stages: Stage[];
  try {
    stages = readStages();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.log(formatTotals(noTests));
    return 1;
  }
  // Clears the last run's files, or a stage that dies before writing would be credited with old
  // counts.
  rmSync(resultsFolder, { recursive: true, force: true });
  mkdirSync(resultsFolder, { recursive: true });

  const failedStages: string[] = [];
  const counted: Totals[] = [];
  const durations: string[] = [];
  for (const stage of stages) {
    console.log(`\n=== npm run ${stage.name}`);
    const args = ['run', stage.name];
    const env: NodeJS.ProcessEnv = { ...process.env };
    // The bare "--" makes npm pass the flags on to Jest instead of reading them itself.
    if (stage.kind === 'jest') args.push('--', '--json', `--outputFile=${jestResults}`);
    // playwright.config.ts adds its JSON reporter when this variable is set.
    if (stage.kind === 'playwright') env.PLAYWRIGHT_JSON_OUTPUT_FILE = playwrightResults;
    const startedAt = Date.now();
    const code = await run(args, env);
    durations.push(`${stage.name} ${((Date.now() - startedAt) / 1000).toFixed(0)} s`);
    if (code !== 0) failedStages.push(`${stage.name} (exit ${code})`);

    if (stage.kind !== 'other') {
      const totals =
        stage.kind === 'jest'
          ? readTotals(jestResults, jestTotals)
          : readTotals(playwrightResults, playwrightTotals);
      if (totals === undefined) {
        // A zero exit without readable results still fails the stage; with a non-zero one it is
        // already on the list.
        if (code === 0) failedStages.push(`${stage.name} (wrote no results)`);
      } else {
        counted.push(totals);
      }
    }
  }

  const totals = addTotals(...counted);
  console.log('');
  console.log(`Stage times: ${durations.join(', ')}.`);
  console.log(
    failedStages.length > 0 ? `Failed stages: ${failedStages.join(', ')}` : 'Every stage passed.',
  );
  console.log(formatTotals(totals));
  // Stages without counts, such as a linter, can fail while the totals read "0 failed", so both
  // are checked.
  return failedStages.length > 0 || totals.failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    // Keeps the totals as the last line on standard output even after an unexpected error.
    console.log(formatTotals(noTests));
    process.exit(1);
  },
);
