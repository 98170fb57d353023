/** One stream of a video: its quality as the platform labels it ("360p", "720p60") and its link. */
export interface StreamInfo {
  readonly qualityLabel: string;
  readonly url: string;
}

/** The streams of one video, each list in the platform's order. */
export interface StreamManifest {
  /** Audio and video together. */
  readonly muxed: readonly StreamInfo[];
  /** Video without sound. */
  readonly videoOnly: readonly StreamInfo[];
}

/** The client the platform is asked as; its answer (and what it refuses) depends on it. */
export interface ClientProfile {
  readonly clientName: string;
}

/** Turns a video id into the video's streams; rejects when the platform will not serve it. */
export interface StreamResolver {
  getManifest(videoId: string, client: ClientProfile): Promise<StreamManifest>;
}
