import { type ApiClients, createApiClients } from '../states/api-clients';

/** This machine's own fetch: the transport of every client a test makes. */
export const testTransport = (uri: string, init: RequestInit) => fetch(uri, init);

/** The app's clients, sending to the test's hosts, with `overrides` in place of some of them. */
export function testClients(overrides: Partial<ApiClients> = {}): ApiClients {
  return { ...createApiClients(testTransport), ...overrides };
}
