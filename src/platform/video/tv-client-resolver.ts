import Innertube, { ClientType } from 'youtubei.js/react-native';

import { timeLimited } from '../../core/time-limited-fetch';
import { REQUEST_TIME_LIMIT_MS } from '../../core/timeout';
import type {
  ClientProfile,
  StreamInfo,
  StreamManifest,
  StreamResolver,
} from '../contracts/video/stream-resolver';

/** What the adapter reads of one of the library's formats. */
export interface PlatformFormat {
  readonly url?: string | undefined;
  readonly signature_cipher?: string | undefined;
  readonly cipher?: string | undefined;
  readonly quality_label?: string | undefined;
  readonly has_audio: boolean;
  readonly has_video: boolean;
}

export interface PlatformStreamingData {
  readonly formats: readonly PlatformFormat[];
  readonly adaptive_formats: readonly PlatformFormat[];
}

const TV_CLIENT_NAME = 'TVHTML5';

/**
 * The streams of a player answer. Formats whose links must be deciphered are left out: that takes
 * running the platform's downloaded player code, which the app never does.
 */
export function manifestOf(data: PlatformStreamingData | undefined): StreamManifest {
  const plain = (formats: readonly PlatformFormat[], sound: boolean): StreamInfo[] =>
    formats.flatMap((format) =>
      format.has_video &&
      format.has_audio === sound &&
      format.url !== undefined &&
      format.signature_cipher === undefined &&
      format.cipher === undefined
        ? [{ qualityLabel: format.quality_label ?? '', url: format.url }]
        : [],
    );
  return {
    muxed: plain(data?.formats ?? [], true),
    videoOnly: plain(data?.adaptive_formats ?? [], false),
  };
}

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * The platform's own API as its television client, for Android and iOS. The session is made once,
 * without the player code (so nothing downloaded is ever evaluated). Each of the library's requests
 * is cancelled at `limitMs`, so a hung host fails as one that does not answer.
 */
export class TvClientResolver implements StreamResolver {
  private session: Promise<Innertube> | null = null;

  constructor(
    private readonly send: Fetch = (input, init) => fetch(input, init),
    private readonly limitMs = REQUEST_TIME_LIMIT_MS,
  ) {}

  async getManifest(videoId: string, client: ClientProfile): Promise<StreamManifest> {
    if (client.clientName !== TV_CLIENT_NAME) {
      throw new Error(`only the ${TV_CLIENT_NAME} client is served, not ${client.clientName}`);
    }
    const info = await (await this.innertube()).getBasicInfo(videoId, { client: 'TV' });
    const playability = info.playability_status;
    if (playability !== undefined && playability.status !== 'OK') {
      throw new Error(`${playability.status}: ${playability.reason}`);
    }
    return manifestOf(info.streaming_data);
  }

  private innertube(): Promise<Innertube> {
    this.session ??= Innertube.create({
      client_type: ClientType.TV,
      retrieve_player: false,
      generate_session_locally: true,
      fetch: timeLimited(this.send, this.limitMs),
    }).catch((error: unknown) => {
      this.session = null;
      throw error;
    });
    return this.session;
  }
}
