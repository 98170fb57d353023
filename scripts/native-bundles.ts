/**
 * Bundles the app for Android and iOS as a device build does (minified, Hermes bytecode), into a
 * temporary folder removed afterwards. The web build and the tests never load the `.native` and
 * `.android` files or the native-only libraries, so a fault there (a bad import, a module a native
 * bundle cannot resolve, code Hermes cannot compile) fails here instead of on a device.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
const platforms = ['android', 'ios'] as const;

function exportBundles(outputDir: string): Promise<{ code: number; output: string }> {
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  const args = ['export', ...platforms.flatMap((platform) => ['--platform', platform])];
  return new Promise((resolve) => {
    const child = spawn(expo, [...args, '--output-dir', outputDir], {
      cwd: projectRoot,
      env: { ...process.env, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => resolve({ code: 1, output: `${output}\n${error.message}` }));
    child.on('exit', (code, signal) =>
      resolve({
        code: code ?? 1,
        output: signal === null ? output : `${output}\nkilled by ${signal}`,
      }),
    );
  });
}

async function main(): Promise<number> {
  const outputDir = mkdtempSync(path.join(tmpdir(), 'orvel-native-bundles-'));
  const startedAt = Date.now();
  console.log(`Bundling for ${platforms.join(' and ')}: expo export into ${outputDir}`);
  try {
    const { code, output } = await exportBundles(outputDir);
    const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
    if (code !== 0) {
      console.error(output.trimEnd());
      console.error(`The native bundles failed to build (exit ${code}, ${seconds} s).`);
      return 1;
    }
    // The bundles themselves, one line each, rather than every asset copied beside them.
    const bundles = output.split('\n').filter((line) => /\.(hbc|js) \(/.test(line));
    for (const line of bundles) console.log(`  ${line.trim()}`);
    console.log(`Native bundles built in ${seconds} s.`);
    return 0;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
