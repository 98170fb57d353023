/**
 * Writes the settings table of README.md from `settingDefinitions`, between its
 * `<!-- settings-table:start -->` and `<!-- settings-table:end -->` lines:
 * `npx tsx scripts/readme-settings.ts` (add `--check` to only report whether it is current).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { settingDefinitions } from '../src/config/environment';

const readmePath = path.resolve(__dirname, '..', 'README.md');
const startMarker = '<!-- settings-table:start -->';
const endMarker = '<!-- settings-table:end -->';

/** How the table shows an empty host: the app then talks to the demo content service. */
export const emptyDefaultText = '_(empty: the demo service)_';

/**
 * A bare pipe would end the table cell early and shift the columns after it, so `a|b` is written
 * as `a\|b`.
 */
function cell(text: string): string {
  return text.replace(/\|/g, '\\|');
}

export function settingsTable(): string {
  const rows = Object.entries(settingDefinitions).map(([key, definition]) => {
    const value =
      definition.demoDefault === '' ? emptyDefaultText : `\`${definition.demoDefault}\``;
    return `| \`${key}\` | \`${definition.env}\` | ${value} | ${cell(definition.about)} |`;
  });
  return [
    '| Setting | Environment variable | Demo default | What it is |',
    '| --- | --- | --- | --- |',
    ...rows,
  ].join('\n');
}

async function main(): Promise<void> {
  const current = readFileSync(readmePath, 'utf8');
  const start = current.indexOf(startMarker);
  const end = current.indexOf(endMarker);
  // A missing end marker gives -1, which is below any found start, so the second test catches it
  // as well as markers in the wrong order.
  if (start < 0 || end < start) {
    throw new Error(`README.md needs the lines ${startMarker} and ${endMarker} around the table`);
  }
  // Both markers survive: the first slice runs through the start marker and the last begins at the
  // end marker, so the next run finds them again. Whatever stood between them is dropped.
  const replaced =
    current.slice(0, start + startMarker.length) +
    `\n\n${settingsTable()}\n\n` +
    current.slice(end);
  const options = (await resolveConfig(readmePath)) ?? {};
  // The whole of README.md is formatted, not only the table, so a badly formatted line elsewhere
  // also makes `--check` fail and is rewritten by a normal run.
  const formatted = await format(replaced, { ...options, filepath: readmePath });

  if (process.argv.includes('--check')) {
    if (formatted !== current) {
      console.error(
        'The settings table in README.md is out of date: run `npx tsx scripts/readme-settings.ts`.',
      );
      process.exit(1);
    }
    console.log('The settings table in README.md is current.');
    return;
  }
  if (formatted !== current) writeFileSync(readmePath, formatted);
  console.log(
    formatted !== current ? 'Updated the settings table in README.md.' : 'README.md was current.',
  );
}

main().catch((error: unknown) => {
  // An Error is shown by its message alone, so missing markers give one readable line without a
  // stack trace.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
