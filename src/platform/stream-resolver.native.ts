import { APIvideoStreams } from '../api/APIvideoStreams';
import { settings } from '../config/settings';

import type { StreamResolver } from './contracts/stream-resolver';
import { TvClientResolver } from './tv-client-resolver';

let tvClient: TvClientResolver | null = null;

/** The platform's TV client when the build asks for it, else the resolver service. */
export function streamResolver(): StreamResolver {
  if (settings().videoStreamResolver !== 'tv-client') return new APIvideoStreams();
  tvClient ??= new TvClientResolver();
  return tvClient;
}
