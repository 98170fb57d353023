import { startDemoService, type DemoService } from '../../devserver/server';
import { configureSettings } from '../config/settings';

/**
 * Starts the demo content service, and its search engine, on free loopback ports for one test
 * file and points every host and port setting at them; the settings return to their defaults when
 * it stops.
 */
export function useDemoService(): () => DemoService {
  let service: DemoService | null = null;
  beforeAll(async () => {
    service = await startDemoService({ quiet: true });
    const { origin, searchPort, suggestPort } = service;
    configureSettings(
      { searchPort: String(searchPort), suggestPort: String(suggestPort) },
      () => origin,
    );
  });
  afterAll(async () => {
    configureSettings({}, (port) => `http://127.0.0.1:${port}`);
    await service?.close();
  });
  return () => {
    if (service === null) throw new Error('The demo service has not started');
    return service;
  };
}
