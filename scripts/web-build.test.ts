/*
 * Exports the web app twice into one scratch folder, each time for a different host, then reads
 * the written files back to check what a build carries. The setup step fills in the `dir` of each
 * entry in `builds`, and the tests find their files through it, so none of them can run without
 * that step. The scripts are searched for host names, the service worker's file list is compared
 * with what is on disk, and the page and manifest are checked for what an install needs.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { MANIFEST_FILE, SERVICE_WORKER_FILE } from './web-app';
import { exportWebBuild } from './web-build';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** The text of every script of a web build. */
async function bundleText(outputDir: string): Promise<string> {
  const folder = path.join(outputDir, SCRIPTS);
  const files = (await readdir(folder)).filter((file) => file.endsWith('.js'));
  const texts = await Promise.all(files.map((file) => readFile(path.join(folder, file), 'utf8')));
  return texts.join('\n');
}

/** Every file under `folder`, as a path relative to `root` with forward slashes. */
async function filesUnder(root: string, folder: string): Promise<string[]> {
  const entries = await readdir(path.join(root, folder), { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'));
}

/** The files the build's service worker keeps, with their revisions. */
async function precached(outputDir: string): Promise<Map<string, string | null>> {
  const worker = await readFile(path.join(outputDir, SERVICE_WORKER_FILE), 'utf8');
  // Matches only the compact form with `url` before `revision` and no spaces:
  // `{url:"a.js",revision:null}` gives the pair `a.js` and null, while a quoted hex revision
  // becomes a string through JSON.parse. A worker written in another form yields an empty map,
  // which fails the shell test below.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(
    entries.map(([, url, revision]) => [url!, JSON.parse(revision!) as string | null]),
  );
}

describe('the web build', () => {
  let scratch = '';
  // Built one after the other on the same machine-wide transform cache, as a developer would.
  const builds = [
    { host: 'https://first-host.example.test', dir: '' },
    { host: 'https://second-host.example.test', dir: '' },
  ];
  beforeAll(async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'orvel-web-build-'));
    // Awaited in turn, so the second export meets whatever the first left in the cache; a host
    // stored there would surface in the wrong bundle.
    for (const [index, build] of builds.entries()) {
      build.dir = path.join(scratch, `build-${index}`);
      await exportWebBuild(
        build.dir,
        { ...process.env, ORVEL_MOBILE_WEB_ORIGIN: build.host },
        { quiet: true },
      );
    }
  }, 240_000);
  afterAll(() => rm(scratch, { recursive: true, force: true }));

  test('carries the hosts it was built with, one build after another', async () => {
    const [first, second] = await Promise.all(builds.map(({ dir }) => bundleText(dir)));
    // Both halves matter: its own host shows that the setting reached the bundle, the other's
    // absence that nothing leaked between builds.
    expect([first?.includes(builds[0]!.host), first?.includes(builds[1]!.host)]).toEqual([
      true,
      false,
    ]);
    expect([second?.includes(builds[0]!.host), second?.includes(builds[1]!.host)]).toEqual([
      false,
      true,
    ]);
  });

  test('keeps every file of the app shell for offline starts', async () => {
    const dir = builds[0]!.dir;
    const kept = await precached(dir);
    const shellFiles = [
      ...(await filesUnder(dir, SCRIPTS)),
      ...(await filesUnder(dir, 'assets')),
      ...(await filesUnder(dir, 'icons')),
      'index.html',
      'favicon.ico',
      MANIFEST_FILE,
    ];
    expect(shellFiles.filter((file) => !kept.has(file))).toEqual([]);
    // The scripts loaded on demand are kept too, under names that carry their content's digest.
    const onDemand = [...kept.keys()].filter((url) => /\/RouteArticle-[0-9a-f]{32}\.js$/.test(url));
    // Demands exactly one such script, with a null revision: its name already changes with its
    // content.
    expect(onDemand.map((url) => kept.get(url))).toEqual([null]);
    // Nothing else: what the service answers is never kept with the shell.
    expect([...kept.keys()].filter((url) => !shellFiles.includes(url))).toEqual([]);
  });

  test('names itself an installable app in the page', async () => {
    const dir = builds[0]!.dir;
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
    const manifest = JSON.parse(await readFile(path.join(dir, MANIFEST_FILE), 'utf8')) as {
      icons: { src: string; sizes: string }[];
    };
    const icons = await filesUnder(dir, 'icons');
    // `slice(1)` drops the leading slash, so `/icons/a.png` compares as `icons/a.png`.
    expect(manifest.icons.filter(({ src }) => !icons.includes(src.slice(1)))).toEqual([]);
  });
});
