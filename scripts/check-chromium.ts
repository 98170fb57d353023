/**
 * Run before the browser journeys: says plainly what to install instead of letting the test runner
 * go looking for a browser download that these machines cannot make.
 */
import { spawnSync } from 'node:child_process';

import { chromiumInstallHint, findChromium } from './chromium-path';

function hasCjkFont(): boolean | undefined {
  const listing = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  if (listing.error || listing.status !== 0) return undefined;
  return /Noto Sans CJK/i.test(listing.stdout);
}

const lookup = findChromium();
if (!lookup.found) {
  console.error(`Chromium for the browser tests is missing. ${lookup.reason}`);
  console.error(chromiumInstallHint);
  process.exit(1);
}

console.log(`Chromium: ${lookup.path}`);
if (hasCjkFont() === false) {
  // Not fatal: the journeys still run, but Korean text renders as boxes in their screenshots.
  console.warn(
    'Warning: no Noto Sans CJK font found; Korean text will not render. ' +
      'Install it with `apt-get install -y fonts-noto-cjk`.',
  );
}
