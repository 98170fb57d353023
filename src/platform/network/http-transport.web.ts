import type { HttpTransport } from '../contracts/network/http-transport';

/**
 * The browser's fetch, past its HTTP cache: otherwise Chromium holds a request back until an
 * earlier one for the same address has ended, so a retry would wait for the attempt it replaces.
 */
export const httpTransport: HttpTransport = (uri, init) =>
  fetch(uri, { ...init, cache: 'no-store' });
