/*
 * Runs `folderCycles` on the real src/, which must give no loop, and then on a small tree of
 * sources in a temporary folder, which must give exactly two. The second test needs real files
 * because the function reads its sources from disk. The tree is removed in the end, even when an
 * expectation fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { folderCycles } from './folder-cycles';

describe('folder cycles', () => {
  test('no folder of src imports a folder that imports it back', () => {
    expect(folderCycles(path.resolve(__dirname, '..', 'src'))).toEqual([]);
  });

  test('a loop through folders is reported once; the folders of the platform, tests and files at the top are layers apart', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'folder-cycles-'));
    // Some files are here to give no loop: counting `models/item.test.ts` would close models →
    // platform → models, and a single layer for the files at the top would close a loop with
    // routes.
    const files: Record<string, string> = {
      'api/API.ts': "import { Section } from '../states/section';\n",
      'states/section.ts': "import { Item } from '../models/item';\n",
      'models/item.ts': "export { API } from '../api/API';\n",
      'models/record.ts': "import type { Http } from '../platform/contracts/http';\n",
      'platform/contracts/http.ts': "import type { Clock } from '../../core/clock';\n",
      'platform/fetcher.ts': "import { Item } from '../models/item';\n",
      'models/item.test.ts': "import { fetcher } from '../platform/fetcher';\n",
      'main.tsx': "import { Page } from './routes/page';\n",
      'routes/page.tsx': "import { useShared } from '../shared-objects';\n",
      'shared-objects.tsx': "import { Clock } from './core/clock';\n",
      'platform/contracts/net/socket.ts': "import { Clock } from '../../../core/clock';\n",
      'states/stream.ts': "import type { Socket } from '../platform/contracts/net/socket';\n",
      'platform/net/socket.ts': "import { Player } from '../audio/player';\n",
      'platform/audio/player.ts': "import { Socket } from '../net/socket';\n",
      'platform/video/surface.ts': "import { Player } from '../audio/player';\n",
    };
    try {
      for (const [file, source] of Object.entries(files)) {
        mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        writeFileSync(path.join(root, file), source);
      }
      // Layers are tried in sorted order, so the first loop starts at api; starting from models or
      // states finds the same set of layers and adds nothing. `platform/video` leads into the
      // second loop but is not on it.
      expect(folderCycles(root)).toEqual([
        'api → states → models → api',
        'platform/audio → platform/net → platform/audio',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
