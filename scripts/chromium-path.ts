import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Debian's package puts the browser here; it is the one the browser tests are written against. */
export const debianChromiumPath = '/usr/bin/chromium';

export const chromiumInstallHint =
  'Install it with `apt-get install -y chromium fonts-noto-cjk` (as root), ' +
  'or set CHROMIUM_PATH to the full path of a Chromium binary.';

export type ChromiumLookup =
  | { found: true; path: string; source: 'CHROMIUM_PATH' | 'debian' | 'PATH' }
  | { found: false; reason: string };

function isExecutableFile(candidate: string): boolean {
  try {
    if (!statSync(candidate).isFile()) return false;
    accessSync(candidate, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Finds the Chromium the browser tests and artwork rendering drive: `CHROMIUM_PATH` when set,
 * else Debian's `/usr/bin/chromium`, else `chromium` on PATH. A CHROMIUM_PATH that points at
 * nothing is an error rather than a silent fallback, so a typo does not test another browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    return isExecutableFile(configured)
      ? { found: true, path: configured, source: 'CHROMIUM_PATH' }
      : {
          found: false,
          reason: `CHROMIUM_PATH is set to ${configured}, which is not an executable file.`,
        };
  }
  if (isExecutableFile(debianChromiumPath)) {
    return { found: true, path: debianChromiumPath, source: 'debian' };
  }
  for (const folder of (env.PATH ?? '').split(path.delimiter)) {
    if (folder === '') continue;
    const candidate = path.join(folder, 'chromium');
    if (isExecutableFile(candidate)) return { found: true, path: candidate, source: 'PATH' };
  }
  return {
    found: false,
    reason: `No Chromium found at ${debianChromiumPath} or as \`chromium\` on PATH.`,
  };
}

/** The path of the browser, or an error that says how to get one. */
export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const lookup = findChromium(env);
  if (!lookup.found) throw new Error(`${lookup.reason} ${chromiumInstallHint}`);
  return lookup.path;
}

/**
 * Chromium's own background traffic (updates, sync, field trials) is refused on closed networks,
 * and the GPU is absent on CI machines; the tests need none of it.
 */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
