import { APIvideoStreams } from '../api/APIvideoStreams';

import type { StreamResolver } from './contracts/stream-resolver';
import { httpTransport } from './http-transport';

/** The browser cannot reach the platform's own API: the web build always asks the resolver service. */
export const streamResolver: StreamResolver = new APIvideoStreams({ transport: httpTransport });
