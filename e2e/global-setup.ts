import { startDemoService } from '../devserver/server';
import { ensureWebBuild, webRoot } from '../scripts/web-build';

/**
 * Builds the web app when its sources changed, then serves it with the demo content service from
 * one origin: the web build takes its page origin as the host of every content endpoint.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  await ensureWebBuild();
  const service = await startDemoService({ port: 0, host: '127.0.0.1', webRoot, quiet: true });
  process.env.E2E_BASE_URL = service.origin;
  console.log(`Demo content service for the journeys: ${service.origin}`);
  return async () => {
    await service.close();
  };
}
