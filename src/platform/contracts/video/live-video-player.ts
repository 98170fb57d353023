/** The video platform's own embeddable player, playing one video. */
export interface LiveVideoPlayerProps {
  readonly videoId: string;
  readonly width: number;
  readonly height: number;
  /** Told when the video has played to its end. */
  readonly onEnd: () => void;
  readonly testID?: string;
}
