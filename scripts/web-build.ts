/**
 * The web build that `npm start` serves and the browser journeys test, re-made only when its inputs
 * changed: an export takes tens of seconds, and most runs change nothing the bundle holds.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { settingsFromEnvironment } from '../src/config/environment';

import { addWebAppFiles } from './web-app';

export const projectRoot = path.resolve(__dirname, '..');
export const webRoot = path.join(projectRoot, 'dist');

/** Written after a successful export; its time and content say what the build was made from. */
const stampFile = path.join(webRoot, '.orvel-build.json');

/** Files and folders whose change alters the build. */
const inputs = [
  'patches',
  'src',
  'public',
  'scripts/web-build.ts',
  'scripts/web-app.ts',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

/** Tests and snapshots beside the code are not part of the bundle. */
function isBundleInput(file: string): boolean {
  return !/\.test\.tsx?$/.test(file) && !file.split(path.sep).includes('__snapshots__');
}

function newestInput(): { file: string; time: number } {
  let newest = { file: '', time: 0 };
  const visit = (entry: string): void => {
    const info = statSync(entry);
    if (info.isDirectory()) {
      for (const child of readdirSync(entry)) visit(path.join(entry, child));
    } else if (isBundleInput(entry) && info.mtimeMs > newest.time) {
      newest = { file: entry, time: info.mtimeMs };
    }
  };
  for (const input of inputs) {
    const entry = path.join(projectRoot, input);
    if (existsSync(entry)) visit(entry);
  }
  return newest;
}

/**
 * The build-time settings, as a digest: a build made for other hosts is stale even if no file
 * changed, and the stamp must not hold the settings themselves (the data API key among them).
 */
function buildSettings(env: NodeJS.ProcessEnv): string {
  return createHash('sha256')
    .update(JSON.stringify(settingsFromEnvironment(env)))
    .digest('hex');
}

/** Why the web build must be re-made, or `undefined` when `dist/` is up to date. */
export function webBuildStaleReason(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (!existsSync(stampFile) || !existsSync(path.join(webRoot, 'index.html'))) {
    return 'no web build yet';
  }
  let stamp: unknown;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return 'unreadable build stamp';
  }
  const stampSettings =
    typeof stamp === 'object' && stamp !== null
      ? (stamp as Record<string, unknown>).settings
      : null;
  if (stampSettings !== buildSettings(env)) return 'settings changed';
  const newest = newestInput();
  if (newest.time >= statSync(stampFile).mtimeMs) {
    return `${path.relative(projectRoot, newest.file)} changed`;
  }
  return undefined;
}

/** Runs `command`; a quiet run keeps its output to itself but for the errors of a failure. */
function run(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  quiet: boolean,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      env,
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors = `${errors}${chunk.toString()}`.slice(-4000);
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else {
        const failure = `${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`;
        reject(new Error(errors === '' ? failure : `${failure}:\n${errors}`));
      }
    });
  });
}

/**
 * Exports the web build made with the settings of `env` into `outputDir`, as an app that installs
 * and starts offline (its manifest and service worker, see web-app.ts).
 */
export async function exportWebBuild(
  outputDir: string,
  env: NodeJS.ProcessEnv,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<void> {
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  await run(
    expo,
    ['export', '--platform', 'web', '--output-dir', outputDir],
    { ...env, CI: env.CI ?? '1', EXPO_NO_TELEMETRY: '1' },
    quiet,
  );
  await addWebAppFiles(outputDir);
}

/** Exports the web build to `dist/` unless it is already fresh. */
export async function ensureWebBuild(
  options: { env?: NodeJS.ProcessEnv; log?: (line: string) => void } = {},
): Promise<void> {
  const env = options.env ?? process.env;
  const log = options.log ?? ((line: string) => console.log(line));
  const reason = webBuildStaleReason(env);
  if (reason === undefined) {
    log('Web build in dist/ is up to date.');
    return;
  }
  log(`Building the web app (${reason}): expo export --platform web --output-dir dist`);
  const settings = buildSettings(env);
  const startedAt = new Date();
  // Exported beside dist/ and swapped in whole, so that two runs building at once (or a server
  // reading dist/ meanwhile) never see a half-written build.
  const staging = `${webRoot}.building-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  await exportWebBuild(staging, env);
  const stagedStamp = path.join(staging, path.basename(stampFile));
  writeFileSync(stagedStamp, `${JSON.stringify({ settings, builtAt: startedAt.toISOString() })}\n`);
  // Dated from the start of the export, so an edit made while it ran still counts as newer.
  utimesSync(stagedStamp, startedAt, startedAt);
  const retired = `${webRoot}.old-${process.pid}`;
  if (existsSync(webRoot)) renameSync(webRoot, retired);
  renameSync(staging, webRoot);
  rmSync(retired, { recursive: true, force: true });
}

// `npm run build:web`: a build into dist/, made whether or not it is up to date.
if (require.main === module) {
  exportWebBuild(webRoot, process.env).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
