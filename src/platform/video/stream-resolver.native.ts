import type { StreamResolver } from '../contracts/video/stream-resolver';

import { TvClientResolver } from './tv-client-resolver';

let tvClient: TvClientResolver | null = null;

/** The platform's own TV client, made at its first request. */
export const deviceStreamResolver: StreamResolver | null = {
  getManifest(videoId, client) {
    tvClient ??= new TvClientResolver();
    return tvClient.getManifest(videoId, client);
  },
};
