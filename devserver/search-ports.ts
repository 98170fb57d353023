import { settingsFromEnvironment } from '../src/config/environment';

/**
 * The search engine's ports as the app's settings give them (ORVEL_SEARCH_PORT and
 * ORVEL_SUGGEST_PORT), so that a service started by hand listens where the app looks.
 */
export function searchPortsFromEnvironment(env: NodeJS.ProcessEnv): {
  searchPort: number;
  suggestPort: number;
} {
  const { searchPort, suggestPort } = settingsFromEnvironment(env);
  return {
    searchPort: portNumber(searchPort, 'ORVEL_SEARCH_PORT'),
    suggestPort: portNumber(suggestPort, 'ORVEL_SUGGEST_PORT'),
  };
}

function portNumber(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}
