/*
 * Runs the service's entry point as a child process, to check what only a real process shows: the
 * line it prints, the environment it obeys and the code it exits with. Each test starts its own
 * child, while the temporary web root is shared and removed at the end.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
const START_LINE = /^Demo content service listening on http:\/\/127\.0\.0\.1:(\d+)$/;

let webRoot: string;

beforeAll(async () => {
  webRoot = await mkdtemp(join(tmpdir(), 'demo-cli-'));
  await writeFile(join(webRoot, 'index.html'), '<!DOCTYPE html><title>cli</title>');
});

afterAll(() => rm(webRoot, { recursive: true, force: true }));

/** Resolves with the first line the process prints. */
function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the text is collected until a newline arrives.
      text += chunk.toString();
      const end = text.indexOf('\n');
      if (end !== -1) resolve(text.slice(0, end));
    });
    // Without this, a child that dies early would leave the test waiting for its timeout. Once the
    // promise has resolved, the rejection has no effect.
    child.once('exit', (code) => reject(new Error(`Exited with ${code} before a line: ${text}`)));
  });
}

function exitCode(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

describe('the command line', () => {
  test.each(['SIGINT', 'SIGTERM'] as const)(
    'prints its address, serves WEB_ROOT and stops with 0 on %s',
    async (signal) => {
      // Port 0 lets the system choose a free port, which is then read back from the printed line.
      const child = spawn(TSX, [join(__dirname, 'main.ts')], {
        env: { ...process.env, PORT: '0', WEB_ROOT: webRoot },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // The listener is attached before the signal is sent, so the exit event cannot be missed.
      const exited = exitCode(child);
      try {
        const line = await firstLine(child);
        const port = START_LINE.exec(line)?.[1];
        expect(port).toBeDefined();

        // No such file exists in the web root, so `index.html` must answer for it.
        const page = await fetch(`http://127.0.0.1:${port}/some/page`);
        expect(await page.text()).toContain('<title>cli</title>');
        const list = await fetch(`http://127.0.0.1:${port}/appservice.svc/categorynewslist`, {
          method: 'POST',
          body: JSON.stringify({ index: 218, page: 1, page_size: 2 }),
        });
        expect(await list.json()).toHaveLength(2);
      } finally {
        child.kill(signal);
      }
      expect(await exited).toBe(0);
    },
    20_000,
  );

  test('refuses a PORT that is not a port', async () => {
    const child = spawn(TSX, [join(__dirname, 'main.ts')], {
      env: { ...process.env, PORT: 'eighty' },
      stdio: 'ignore',
    });
    expect(await exitCode(child)).toBe(1);
  }, 20_000);
});
