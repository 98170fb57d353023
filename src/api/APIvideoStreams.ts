import { settings } from '../config/settings';
import { isJsonMap, type JsonValue } from '../core/json';
import { DecodingError } from '../models/json-fields';
import type {
  ClientProfile,
  StreamInfo,
  StreamManifest,
  StreamResolver,
} from '../platform/contracts/video/stream-resolver';

import { API } from './API';
import { queryText } from './query-text';
import { RequestFailure } from './RequestFailure';

const RECORD = 'StreamManifest';

/**
 * The stream resolver service (the demo service's, on the web and in demo builds): GET
 * /video/streams?id=&client= answers the video's streams, or an error object when it will not.
 */
export class APIvideoStreams extends API implements StreamResolver {
  async getManifest(videoId: string, client: ClientProfile): Promise<StreamManifest> {
    const query = queryText([
      ['id', videoId],
      ['client', client.clientName],
    ]);
    const outcome = await this.exchangeGet(
      `${settings().videoResolverOrigin}/video/streams?${query}`,
    );
    // exchangeGet returns a failed request as a value, so it has to be turned into a throw here.
    if (outcome instanceof RequestFailure) throw new Error(`stream resolver: ${outcome.message}`);
    const body = this.bodyToJson(outcome);
    if (!isJsonMap(body)) throw new DecodingError(RECORD, '', 'must be a JSON object');
    const refusal = body.error;
    // An error entry refuses even with status 200, and another status refuses even without one. A
    // body that is not JSON has already failed above.
    if (refusal !== undefined || outcome.status !== 200) {
      throw new Error(`video ${videoId} refused (HTTP ${outcome.status}): ${refusalText(refusal)}`);
    }
    return {
      muxed: streamsAt(body.muxed, 'muxed'),
      videoOnly: streamsAt(body.videoOnly, 'videoOnly'),
    };
  }
}

function refusalText(refusal: JsonValue | undefined): string {
  if (isJsonMap(refusal) && typeof refusal.message === 'string') return refusal.message;
  return typeof refusal === 'string' ? refusal : 'no reason given';
}

function streamsAt(value: JsonValue | undefined, key: string): StreamInfo[] {
  // A missing or null list means no streams of that kind, not a bad answer.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodingError(RECORD, `"${key}"`, 'must be a list');
  return value.map((entry, position) => {
    // Names the bad entry in the error, for example "muxed"[2] for the third one.
    const where = `"${key}"[${position}]`;
    if (!isJsonMap(entry)) throw new DecodingError(RECORD, where, 'must be a JSON object');
    const { qualityLabel, url } = entry;
    if (typeof qualityLabel !== 'string' || typeof url !== 'string') {
      throw new DecodingError(RECORD, where, 'needs the texts "qualityLabel" and "url"');
    }
    return { qualityLabel, url };
  });
}
