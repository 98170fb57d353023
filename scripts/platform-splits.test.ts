/*
 * Runs the split checker over the real platform folder, where it must find nothing, and then over
 * a throwaway tree in the system's temp folder that mixes drifting and sound splits. The checker
 * reads sources as text and runs none of them, so the fixtures need only import and export lines
 * it can match. Expected problems are compared by position, which ties the test to the checker's
 * order: the root folder before its subfolders, and base names sorted within each.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { platformSplitProblems } from './platform-splits';

/**
 * A module implementing `type` from the contract module `contract` (a path from the adapter's
 * folder), exporting `names`.
 */
const adapterOf = (contract: string, type: string, ...names: string[]) =>
  `import type { ${type} } from '${contract}';\n\n` +
  names.map((name) => `export const ${name}: ${type} = {};\n`).join('');
/** An adapter beside the contracts folder. */
const adapter = (contract: string, type: string, ...names: string[]) =>
  adapterOf(`./contracts/${contract}`, type, ...names);

describe('platform splits', () => {
  test('every split of src/platform, in every folder, implements a contract and exports the same names', () => {
    expect(platformSplitProblems(path.resolve(__dirname, '..', 'src', 'platform'))).toEqual([]);
  });

  test('a split that drifts apart is reported in any adapter folder; one sharing another contract, a file of one platform, or a fake, is not', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'platform-splits-'));
    try {
      // Base names decide the grouping: the three opener files form one split, while frame has a
      // single platform's file and is skipped, as is the opener test file.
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
        // A capability's own folder, its contract in the mirrored folder of contracts.
        'audio/deck.native.ts': adapterOf('../contracts/audio/deck', 'Deck', 'deck'),
        'audio/deck.web.ts': adapterOf('../contracts/audio/deck', 'Deck', 'deck', 'eject'),
        'audio/tape.native.ts': adapterOf('../contracts/audio/tape', 'Tape', 'tape'),
        'audio/tape.web.ts': adapterOf('../contracts/audio/tape', 'Tape', 'tape'),
        'audio/rack.native.ts': adapterOf('./contracts/rack', 'Rack', 'rack'),
        'audio/rack.web.ts': adapterOf('../contracts/audio/rack', 'Rack', 'rack'),
        // Contracts and fakes are no adapters: they need not be interchangeable.
        'fakes/clock.native.ts': 'export const clock = {};\n',
        'fakes/clock.web.ts': 'export const timer = {};\n',
      };
      for (const [file, source] of Object.entries(files)) {
        // Keys such as audio/deck.web.ts need their folder first; the recursive option also
        // accepts one that an earlier key made.
        mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
        writeFileSync(path.join(folder, file), source);
      }
      const problems = platformSplitProblems(folder);
      // The exact count is what proves player, audio/tape, frame and the fakes silent, since no
      // later line names them.
      expect(problems).toHaveLength(5);
      expect(problems[0]).toBe('the files of clock implement no contract in common');
      // A file without a contract silences the "in common" message for its split, so opener gives
      // this line and the names line only.
      expect(problems[1]).toBe('opener.web.ts takes no contract from contracts/');
      expect(problems[2]).toMatch(/^the files of opener export different names/);
      // The semicolon ends the file's list, so "opener" in place of "open" would fail.
      expect(problems[2]).toContain('opener.android.ts: open;');
      expect(problems[2]).toContain('opener.web.ts: openTab, opener');
      expect(problems[3]).toBe(
        'the files of audio/deck export different names (audio/deck.native.ts: deck; audio/deck.web.ts: deck, eject)',
      );
      // From audio/, ./contracts/rack resolves to audio/contracts/rack, outside the root's
      // contracts folder, so it doesn't count.
      expect(problems[4]).toBe('audio/rack.native.ts takes no contract from contracts/');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
