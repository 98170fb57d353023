/**
 * The platform layer's per-platform files (`name.native.ts`, `name.web.ts`, `name.android.ts`,
 * `name.ios.ts` beside `name.ts`) must stay interchangeable: they implement the same contract of
 * the layer's `contracts/` folder and export the same names. The type check sees only one file of
 * a split per platform it checks, and none sees the Android or iOS ones, so the rule is checked
 * here, in every folder of the layer but its contracts and fakes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const PLATFORM_FILE = /^(.+?)(?:\.(native|web|android|ios))?\.tsx?$/;
const RELATIVE_IMPORT = /\bfrom '(\.{1,2}\/[^']+)'/g;
const CONTRACTS = 'contracts';
const NOT_ADAPTERS = [CONTRACTS, 'fakes'];

/** `root` and every folder under it that holds adapters. */
function adapterFolders(root: string, folder = root): string[] {
  const inner = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .sort((a, b) => a.name.localeCompare(b.name))
    .filter((entry) => folder !== root || !NOT_ADAPTERS.includes(entry.name))
    .flatMap((entry) => adapterFolders(root, path.join(folder, entry.name)));
  return [folder, ...inner];
}

/** The files of each split in `folder`: base names that have more than one platform's file. */
function splits(folder: string): Map<string, string[]> {
  const byBase = new Map<string, string[]>();
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const file = entry.name;
    if (!entry.isFile() || /\.test\.tsx?$/.test(file) || /\.d\.ts$/.test(file)) continue;
    const match = PLATFORM_FILE.exec(file);
    if (match?.[1] === undefined) continue;
    byBase.set(match[1], [...(byBase.get(match[1]) ?? []), file].sort());
  }
  return new Map([...byBase].filter(([, files]) => files.length > 1).sort());
}

function exportedNames(source: string): string[] {
  const names = [
    ...source.matchAll(/^export (?:async )?(?:const|function|class|let) ([A-Za-z_$][\w$]*)/gm),
  ].map((match) => match[1] ?? '');
  return [...new Set(names)].sort();
}

/** The contract modules that `file` takes types from, named by their path in `contracts/`. */
function contractsOf(root: string, file: string, source: string): string[] {
  const contracts = path.join(root, CONTRACTS);
  return [...source.matchAll(RELATIVE_IMPORT)]
    .map((match) => path.relative(contracts, path.resolve(path.dirname(file), match[1] ?? '')))
    .filter((name) => !name.startsWith('..') && !path.isAbsolute(name));
}

/** What breaks the rule under `root`, one line per fault; empty when every split keeps it. */
export function platformSplitProblems(root: string): string[] {
  const problems: string[] = [];
  for (const folder of adapterFolders(root)) {
    const named = (file: string) => path.relative(root, path.join(folder, file));
    for (const [base, files] of splits(folder)) {
      const exports = new Map<string, string>();
      const contracts = files.map((file) => {
        const full = path.join(folder, file);
        const source = readFileSync(full, 'utf8');
        exports.set(named(file), exportedNames(source).join(', '));
        const taken = contractsOf(root, full, source);
        if (taken.length === 0) problems.push(`${named(file)} takes no contract from contracts/`);
        return taken;
      });
      const shared = contracts.reduce((common, taken) =>
        common.filter((name) => taken.includes(name)),
      );
      if (shared.length === 0 && contracts.every((taken) => taken.length > 0)) {
        problems.push(`the files of ${named(base)} implement no contract in common`);
      }
      if (new Set(exports.values()).size > 1) {
        const listed = [...exports].map(([file, names]) => `${file}: ${names || 'nothing'}`);
        problems.push(`the files of ${named(base)} export different names (${listed.join('; ')})`);
      }
    }
  }
  return problems;
}
