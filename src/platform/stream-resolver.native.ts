import { APIvideoStreams } from '../api/APIvideoStreams';
import { settings } from '../config/settings';

import type { StreamResolver } from './contracts/stream-resolver';
import { httpTransport } from './http-transport';
import { TvClientResolver } from './tv-client-resolver';

const service = new APIvideoStreams({ transport: httpTransport });
let tvClient: TvClientResolver | null = null;

/**
 * The platform's TV client when the build's settings ask for it, else the resolver service; the
 * choice is made at each request, once the settings are in place.
 */
export const streamResolver: StreamResolver = {
  getManifest(videoId, client) {
    if (settings().videoStreamResolver !== 'tv-client') return service.getManifest(videoId, client);
    tvClient ??= new TvClientResolver();
    return tvClient.getManifest(videoId, client);
  },
};
