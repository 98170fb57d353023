import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import { _getIdFromUrl, type VideoHosts, videoHosts } from '../models/video-link-id';
import type {
  ClientProfile,
  StreamInfo,
  StreamManifest,
  StreamResolver,
} from '../platform/contracts/video/stream-resolver';
import type { SourceOf } from '../platform/contracts/video/video-player';

/** The only client profile the resolver is asked as: the television web client. */
export const TV_CLIENT: ClientProfile = Object.freeze({ clientName: 'TVHTML5' });

/** What a failed resolution's text begins with; the media manager retries on it. */
export const RESOLUTION_FAILURE_PREFIX = 'getIdFromUrl error: ';

const isMedium360 = (stream: StreamInfo): boolean => /^360p/.test(stream.qualityLabel);

/** The last medium 360p stream of `streams`, else the first; undefined for none. */
function preferred(streams: readonly StreamInfo[]): StreamInfo | undefined {
  for (let i = streams.length - 1; i >= 0; i--) {
    const stream = streams[i];
    if (stream !== undefined && isMedium360(stream)) return stream;
  }
  return streams[0];
}

/** The stream to play: a combined one when there is any, else one without sound. */
export function chooseStream(manifest: StreamManifest, videoId: string): StreamInfo {
  const muxed = preferred(manifest.muxed);
  if (muxed !== undefined) return muxed;
  log('manifest.muxed is EMPTY');
  const videoOnly = preferred(manifest.videoOnly);
  if (videoOnly === undefined) {
    throw new Error(
      `No muxed or video stream found for video ${videoId} (maybe restricted, private, or not supported)`,
    );
  }
  return videoOnly;
}

/**
 * The link a player should load for `link`: the chosen stream of a platform link, or the link
 * itself when it is of no platform form. Any failure to resolve rejects with a text that begins
 * with `RESOLUTION_FAILURE_PREFIX`.
 */
export async function playableLink(
  link: string,
  resolver: StreamResolver,
  hosts: VideoHosts = videoHosts(),
): Promise<string> {
  const id = _getIdFromUrl(link, hosts);
  if (id === undefined) return link;
  try {
    const manifest = await resolver.getManifest(id, TV_CLIENT);
    return chooseStream(manifest, id).url;
  } catch (error) {
    throw new Error(RESOLUTION_FAILURE_PREFIX + errorMessage(error));
  }
}

/** What a video player loads: a watch link's stream when the player is told to resolve it. */
export function watchLinkSource(resolver: StreamResolver): SourceOf {
  return (link, { isYTLink = false }) =>
    isYTLink ? playableLink(link, resolver) : Promise.resolve(link);
}
