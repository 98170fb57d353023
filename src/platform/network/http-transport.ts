import type { HttpTransport } from '../contracts/network/http-transport';

/**
 * React Native's fetch as it is. It is given no cache mode: its fetch turns "no-store" into an
 * extra "_" query parameter, which would change the queries the service receives.
 */
export const httpTransport: HttpTransport = (uri, init) => fetch(uri, init);
