/*
 * Keeps the README's settings table in step with the setting definitions, in both directions. The
 * file is read once and its marked table parsed into a map by environment variable; each
 * definition is then looked up in that map, and each row is checked against the definitions.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { settingDefinitions } from './environment';

const readme = readFileSync(path.resolve(__dirname, '..', '..', 'README.md'), 'utf8');

/** The rows of the README's settings table, by environment variable. */
function tableRows(): Map<string, { setting: string; demoDefault: string }> {
  const start = readme.indexOf('<!-- settings-table:start -->');
  const end = readme.indexOf('<!-- settings-table:end -->');
  // A missing marker gives -1. Once `start` is known to be 0 or more, `end < start` also catches a
  // missing end marker.
  if (start < 0 || end < start) throw new Error('README.md has no marked settings table');
  const rows = new Map<string, { setting: string; demoDefault: string }>();
  for (const line of readme.slice(start, end).split('\n')) {
    // Splitting "| a | b |" leaves an empty piece at both ends, which the slice drops. A line
    // without pipes yields no cells and is skipped below.
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    const [setting, env, demoDefault] = cells.map((cell) => cell.replace(/^`(.*)`$/, '$1'));
    // Skips rows whose second cell is not an upper-case variable name, such as the "---"
    // separator.
    if (env === undefined || !/^[A-Z][A-Z0-9_]*$/.test(env)) continue;
    rows.set(env, { setting: setting ?? '', demoDefault: demoDefault ?? '' });
  }
  return rows;
}

const definitions = Object.entries(settingDefinitions);

describe('README settings table (re-make it with `npx tsx scripts/readme-settings.ts`)', () => {
  const rows = tableRows();

  it.each(definitions)('lists %s with its environment variable', (key, definition) => {
    expect(rows.get(definition.env)?.setting).toBe(key);
  });

  it.each(definitions)('gives the demo default of %s', (_key, definition) => {
    const shown = rows.get(definition.env)?.demoDefault;
    // An empty default would be invisible in the table, so the cell must say "empty" in words.
    if (definition.demoDefault === '') expect(shown).toMatch(/empty/i);
    else expect(shown).toBe(definition.demoDefault);
  });

  it('lists no environment variable the app does not read', () => {
    const known = new Set(definitions.map(([, definition]) => definition.env as string));
    expect([...rows.keys()].filter((env) => !known.has(env))).toEqual([]);
  });
});
