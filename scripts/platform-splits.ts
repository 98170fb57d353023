/**
 * The platform layer's per-platform files (`name.native.ts`, `name.web.ts`, `name.android.ts`,
 * `name.ios.ts` beside `name.ts`) must stay interchangeable: they implement the same contract of
 * `contracts/` (as a rule `contracts/name.ts`) and export the same names. The type check sees only one file of a split per
 * platform it checks, and none sees the Android or iOS ones, so the rule is checked here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const PLATFORM_FILE = /^(.+?)(?:\.(native|web|android|ios))?\.tsx?$/;

/** The files of each split in `folder`: base names that have more than one platform's file. */
function splits(folder: string): Map<string, string[]> {
  const byBase = new Map<string, string[]>();
  for (const file of readdirSync(folder).sort()) {
    if (/\.test\.tsx?$/.test(file) || /\.d\.ts$/.test(file)) continue;
    const match = PLATFORM_FILE.exec(file);
    if (match?.[1] === undefined) continue;
    byBase.set(match[1], [...(byBase.get(match[1]) ?? []), file]);
  }
  return new Map([...byBase].filter(([, files]) => files.length > 1));
}

function exportedNames(source: string): string[] {
  const names = [
    ...source.matchAll(/^export (?:async )?(?:const|function|class|let) ([A-Za-z_$][\w$]*)/gm),
  ].map((match) => match[1] ?? '');
  return [...new Set(names)].sort();
}

/** The contract modules a file takes types from (`./contracts/name`). */
function contractsOf(source: string): string[] {
  return [...source.matchAll(/from '\.\/contracts\/([\w-]+)'/g)].map((match) => match[1] ?? '');
}

/** What breaks the rule in `folder`, one line per fault; empty when every split keeps it. */
export function platformSplitProblems(folder: string): string[] {
  const problems: string[] = [];
  for (const [base, files] of splits(folder)) {
    const exports = new Map<string, string>();
    const contracts = files.map((file) => {
      const source = readFileSync(path.join(folder, file), 'utf8');
      exports.set(file, exportedNames(source).join(', '));
      const taken = contractsOf(source);
      if (taken.length === 0) problems.push(`${file} takes no contract from './contracts/'`);
      return taken;
    });
    const shared = contracts.reduce((common, taken) =>
      common.filter((name) => taken.includes(name)),
    );
    if (shared.length === 0 && contracts.every((taken) => taken.length > 0)) {
      problems.push(`the files of ${base} implement no contract in common`);
    }
    if (new Set(exports.values()).size > 1) {
      const listed = [...exports].map(([file, names]) => `${file}: ${names || 'nothing'}`);
      problems.push(`the files of ${base} export different names (${listed.join('; ')})`);
    }
  }
  return problems;
}
