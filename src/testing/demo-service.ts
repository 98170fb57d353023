import { startDemoService, type DemoService } from '../../devserver/server';
import { configureSettings } from '../config/settings';

/**
 * Starts the demo content service, and its search engine, on free loopback ports for one test
 * file and points every host and port setting at them, once, before the first test: the file's
 * app starts with these settings.
 */
export function useDemoService(
  /** Further settings of the file's app start, e.g. a key of the video platform's data API. */
  settings: Readonly<Record<string, string>> = {},
): () => DemoService {
  let service: DemoService | null = null;
  beforeAll(async () => {
    service = await startDemoService({ quiet: true });
    const { origin, searchPort, suggestPort } = service;
    configureSettings(
      { ...settings, searchPort: String(searchPort), suggestPort: String(suggestPort) },
      () => origin,
    );
  });
  afterAll(async () => {
    await service?.close();
  });
  return () => {
    if (service === null) throw new Error('The demo service has not started');
    return service;
  };
}
