import type { StreamResolver } from '../contracts/video/stream-resolver';

/** The browser cannot reach the platform's own API: the web build has no resolver of its own. */
export const deviceStreamResolver: StreamResolver | null = null;
