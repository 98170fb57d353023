import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { platformSplitProblems } from './platform-splits';

describe('platform splits', () => {
  test('every split of src/platform implements its contract and exports the same names', () => {
    expect(platformSplitProblems(path.resolve(__dirname, '..', 'src', 'platform'))).toEqual([]);
  });

  test('a split that drifts apart is reported, a file of one platform only is not', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'platform-splits-'));
    try {
      const files: Record<string, string> = {
        'opener.native.ts':
          "import type { Opener } from './contracts/opener';\n\nexport const opener: Opener = {};\n",
        'opener.web.ts': 'export const opener = {};\nexport function openTab() {}\n',
        'opener.android.ts':
          "import type { Opener } from './contracts/opener';\n\nexport const open: Opener = {};\n",
        'frame.web.ts': 'export class Frame {}\n',
        'opener.test.ts': 'test.todo("x");\n',
      };
      for (const [file, source] of Object.entries(files)) {
        writeFileSync(path.join(folder, file), source);
      }
      const problems = platformSplitProblems(folder);
      expect(problems).toHaveLength(2);
      expect(problems[0]).toBe(
        "opener.web.ts does not take its contract from './contracts/opener'",
      );
      expect(problems[1]).toMatch(/^the files of opener export different names/);
      expect(problems[1]).toContain('opener.android.ts: open;');
      expect(problems[1]).toContain('opener.web.ts: openTab, opener');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
