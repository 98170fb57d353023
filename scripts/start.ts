/**
 * `npm start`: the web build served with the demo content service from one origin, on loopback,
 * and the demo search engine on the search ports of the app's settings (ORVEL_SEARCH_PORT and
 * ORVEL_SUGGEST_PORT, 7577 and 7614 unless set). PORT chooses the content port (8080 unless set).
 */
import { searchPortsFromEnvironment } from '../devserver/search-ports';
import { startDemoService } from '../devserver/server';

import { pushNoticeCommand } from './push-command';
import { ensureWebBuild, webRoot } from './web-build';

const host = '127.0.0.1';

function portFromEnvironment(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFromEnvironment(process.env.PORT);
  await ensureWebBuild();
  const service = await startDemoService({
    port,
    host,
    webRoot,
    ...searchPortsFromEnvironment(process.env),
  });
  console.log(`\nOpen ${service.origin} in a browser. Press Ctrl-C to stop.`);
  console.log(`Send a push notice to every open app:\n  ${pushNoticeCommand(service.origin)}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) {
      // A second Ctrl-C while connections drain: the user wants out now.
      process.exit(130);
    }
    stopping = true;
    console.log(`\n${signal}: stopping the demo content service…`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The demo content service did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
