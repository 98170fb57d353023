/*
 * Runs the command line as a real child process and talks to it from outside. The first test reads
 * the printed lines to learn the address, sends requests to the web root, the content service and
 * the search engine, then stops the process with a signal and checks its exit code. The second
 * gives a bad PORT and expects an error exit. Ports are picked afresh for each run, so the tests
 * do not depend on fixed ones being free.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
/**
 * The captured number is the port really taken, which cannot be known beforehand because the test
 * starts the command with PORT 0.
 */
const START_LINE = /^Demo content service listening on http:\/\/127\.0\.0\.1:(\d+)$/;

let webRoot: string;

beforeAll(async () => {
  webRoot = await mkdtemp(join(tmpdir(), 'demo-cli-'));
  await writeFile(join(webRoot, 'index.html'), '<!DOCTYPE html><title>cli</title>');
});

afterAll(() => rm(webRoot, { recursive: true, force: true }));

/** Resolves with the first `count` lines the process prints. */
function firstLines(child: ChildProcess, count: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const lines = text.split('\n');
      // The last piece after a split is an unfinished line, so one more piece than asked for is
      // needed: for two lines, "a\nb" must wait and "a\nb\n" is enough.
      if (lines.length > count) resolve(lines.slice(0, count));
    });
    // Without this, a process that dies early would leave the caller waiting for the timeout. Once
    // the lines have resolved the promise, a later exit changes nothing.
    child.once('exit', (code) =>
      reject(new Error(`Exited with ${code} before ${count} lines: ${text}`)),
    );
  });
}

function listening(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * Two ports nothing listens on: the system hands them out together, so they differ, and they are
 * let go again for the command to take. The defaults may be taken by a service started by hand.
 */
async function freeSearchPorts(): Promise<{
  ORVEL_SEARCH_PORT: string;
  ORVEL_SUGGEST_PORT: string;
}> {
  const servers = [createServer(), createServer()];
  const [search, suggest] = await Promise.all(servers.map(listening));
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return { ORVEL_SEARCH_PORT: String(search), ORVEL_SUGGEST_PORT: String(suggest) };
}

/**
 * The code is null when a signal itself ended the process, so expecting 0 also shows that the
 * command handled the signal.
 */
function exitCode(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

describe('the command line', () => {
  test.each(['SIGINT', 'SIGTERM'] as const)(
    'prints its address, serves WEB_ROOT and stops with 0 on %s',
    async (signal) => {
      const searchPorts = await freeSearchPorts();
      const child = spawn(TSX, [join(__dirname, 'main.ts')], {
        env: { ...process.env, PORT: '0', WEB_ROOT: webRoot, ...searchPorts },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Listens from the start: the exit event fires once, and a listener added after it would
      // wait forever.
      const exited = exitCode(child);
      try {
        const [line = '', searchLine] = await firstLines(child, 2);
        const port = START_LINE.exec(line)?.[1];
        expect(port).toBeDefined();
        const { ORVEL_SEARCH_PORT: search, ORVEL_SUGGEST_PORT: suggest } = searchPorts;
        expect(searchLine).toBe(`Search engine on ports ${search} and ${suggest}`);

        // No such file lies in the web root, so the answer must be its index.html.
        const page = await fetch(`http://127.0.0.1:${port}/some/page`);
        expect(await page.text()).toContain('<title>cli</title>');
        const list = await fetch(`http://127.0.0.1:${port}/appservice.svc/categorynewslist`, {
          method: 'POST',
          body: JSON.stringify({ index: 218, page: 1, page_size: 2 }),
        });
        expect(await list.json()).toHaveLength(2);
        const term = { target: 'complete', domain_no: '0', mode: 's', max_count: '1', term: '정' };
        const suggestions = await fetch(
          `http://127.0.0.1:${suggest}/ksf/api/suggest?${new URLSearchParams(term)}`,
        );
        expect(await suggestions.json()).toEqual({
          suggestions: [[[expect.stringMatching(/^정/), expect.any(Number)]]],
        });
      } finally {
        // In the finally block, so that a failed expectation above does not leave the process
        // running.
        child.kill(signal);
      }
      expect(await exited).toBe(0);
    },
    20_000,
  );

  test('refuses a PORT that is not a port', async () => {
    // The search ports are free ones, so PORT is the setting left to refuse.
    const child = spawn(TSX, [join(__dirname, 'main.ts')], {
      env: { ...process.env, PORT: 'eighty', ...(await freeSearchPorts()) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    expect(await exitCode(child)).toBe(1);
    expect(errors).toContain('PORT is not a port: eighty');
  }, 20_000);
});
