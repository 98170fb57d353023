/*
 * Compares the files of each platform split, first in the real platform folder, which must give no
 * problems, then in a temporary folder that breaks the rule in three places. The check reads the
 * files as text and never loads them, so the samples need neither working types nor existing
 * contract modules.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { platformSplitProblems } from './platform-splits';

/** A module implementing `type` from the contract module `contract`, exporting `names`. */
const adapter = (contract: string, type: string, ...names: string[]) =>
  `import type { ${type} } from './contracts/${contract}';\n\n` +
  names.map((name) => `export const ${name}: ${type} = {};\n`).join('');

describe('platform splits', () => {
  test('every split of src/platform implements a contract and exports the same names', () => {
    expect(platformSplitProblems(path.resolve(__dirname, '..', 'src', 'platform'))).toEqual([]);
  });

  test('a split that drifts apart is reported; one sharing another contract, or a file of one platform, is not', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'platform-splits-'));
    try {
      const files: Record<string, string> = {
        'opener.native.ts': adapter('opener', 'Opener', 'opener'),
        'opener.web.ts': 'export const opener = {};\nexport function openTab() {}\n',
        'opener.android.ts': adapter('opener', 'Opener', 'open'),
        'player.native.ts': adapter('network-player', 'Players', 'players'),
        'player.web.ts': adapter('network-player', 'Players', 'players'),
        'clock.native.ts': adapter('clock', 'Clock', 'clock'),
        'clock.web.ts': adapter('timer', 'Timer', 'clock'),
        'frame.web.ts': 'export class Frame {}\n',
        'opener.test.ts': 'test.todo("x");\n',
      };
      for (const [file, source] of Object.entries(files)) {
        writeFileSync(path.join(folder, file), source);
      }
      // The positions tested below rest on the order of the check: clock comes before opener by
      // file name, and within a split a missing contract is noted while the files are read, before
      // their exports are compared.
      const problems = platformSplitProblems(folder);
      expect(problems).toHaveLength(3);
      expect(problems[0]).toBe('the files of clock implement no contract in common');
      expect(problems[1]).toBe("opener.web.ts takes no contract from './contracts/'");
      expect(problems[2]).toMatch(/^the files of opener export different names/);
      expect(problems[2]).toContain('opener.android.ts: open;');
      // Names are sorted by character code, so the capital T puts openTab before opener, whatever
      // their order in the source.
      expect(problems[2]).toContain('opener.web.ts: openTab, opener');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
