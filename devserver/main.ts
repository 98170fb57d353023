/*
 * Starts the demo content service from the command line, with its options taken from the
 * environment, and keeps it running until SIGINT or SIGTERM closes it. A failed start, a refused
 * PORT included, prints its message and exits with 1.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { searchPortsFromEnvironment } from './search-ports';
import { startDemoService } from './server';

const DEFAULT_PORT = 8080;

/** PORT and WEB_ROOT from the environment; the repository's dist/ is served when it exists. */
function readOptions(env: NodeJS.ProcessEnv): { port: number; webRoot?: string } {
  // An empty PORT counts as unset because `Number('')` is 0, a valid port here. A word such as
  // `eighty` becomes NaN and fails the integer check.
  const port = env.PORT === undefined || env.PORT === '' ? DEFAULT_PORT : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT is not a port: ${env.PORT}`);
  }
  const builtWeb = join(__dirname, '..', 'dist');
  const webRoot = env.WEB_ROOT || (existsSync(builtWeb) ? builtWeb : undefined);
  return webRoot === undefined ? { port } : { port, webRoot };
}

async function main(): Promise<void> {
  const service = await startDemoService({
    ...readOptions(process.env),
    ...searchPortsFromEnvironment(process.env),
  });
  // `main.test.ts` matches this exact wording as the first line of output, so nothing may be
  // printed before it.
  console.log(`Demo content service listening on ${service.origin}`);
  console.log(`Search engine on ports ${service.searchPort} and ${service.suggestPort}`);
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Demo content service did not close cleanly', error);
        process.exit(1);
      },
    );
  };
  // With `once`, a second signal of the same kind meets the default handling and ends a process
  // whose closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
