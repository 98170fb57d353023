/*
 * Exports the web app twice, each time with a different origin in the environment, then searches
 * the emitted scripts for both hosts. Each bundle must hold its own host and lack the other's, so
 * a value left over from the earlier export fails the test.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWebBuild } from './web-build';

/** The text of every script of a web build. */
async function bundleText(outputDir: string): Promise<string> {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(folder)).filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(files.map((file) => readFile(path.join(folder, file), 'utf8')));
  return texts.join('\n');
}

describe('the web build', () => {
  let scratch = '';
  beforeAll(async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'orvel-web-build-'));
  });
  afterAll(() => rm(scratch, { recursive: true, force: true }));

  test('carries the hosts it was built with, one build after another', async () => {
    // Built one after the other on the same machine-wide transform cache, as a developer would.
    const builds = [
      { host: 'https://first-host.example.test', dir: path.join(scratch, 'first') },
      { host: 'https://second-host.example.test', dir: path.join(scratch, 'second') },
    ];
    for (const { host, dir } of builds) {
      // The rest of the environment is passed through unchanged, so the two exports differ only in
      // this origin and their output folder.
      await exportWebBuild(dir, { ...process.env, ORVEL_MOBILE_WEB_ORIGIN: host }, { quiet: true });
    }
    const [first, second] = await Promise.all(builds.map(({ dir }) => bundleText(dir)));
    // Checking for the absent host matters as much as the present one: a bundle holding both would
    // otherwise pass.
    expect([first?.includes(builds[0]!.host), first?.includes(builds[1]!.host)]).toEqual([
      true,
      false,
    ]);
    expect([second?.includes(builds[0]!.host), second?.includes(builds[1]!.host)]).toEqual([
      false,
      true,
    ]);
  }, 240_000);
});
