import { type IncomingMessage, type ServerResponse } from 'node:http';

type Handler = (message: IncomingMessage, response: ServerResponse) => void;

const HEADER_LIST = /^[A-Za-z0-9-]+(\s*,\s*[A-Za-z0-9-]+)*$/;
const PREFLIGHT_CACHE_SECONDS = '600';

/**
 * Lets pages of any origin read the answers of `handle`: the web build, served from the content
 * service's port, calls the search engine on ports of its own. Preflights (the search sends a
 * JSON content type) are answered here, neither recorded nor given faults.
 */
export function allowingAnyOrigin(handle: Handler): Handler {
  return (message, response) => {
    response.setHeader('access-control-allow-origin', '*');
    if (message.method !== 'OPTIONS') {
      handle(message, response);
      return;
    }
    const asked = message.headers['access-control-request-headers'];
    response.writeHead(204, {
      'access-control-allow-methods': 'GET',
      ...(asked !== undefined && HEADER_LIST.test(asked)
        ? { 'access-control-allow-headers': asked }
        : {}),
      'access-control-max-age': PREFLIGHT_CACHE_SECONDS,
    });
    response.end();
  };
}
