import type { StyleProp, ViewStyle } from 'react-native';

import type { NetworkPlayerOptions } from '../media/network-player';

/**
 * Where a video player gets the link it loads: the given link itself, or (for a platform watch
 * link) the stream it resolves to. Rejects when there is none to load.
 */
export type SourceOf = (link: string, options: NetworkPlayerOptions) => Promise<string>;

/** The picture of a video player made by the platform's video factory, with its controls. */
export interface VideoSurfaceProps {
  /** A player made by this platform's video factory; any other shows nothing. */
  readonly player: unknown;
  /** Told when the picture enters and leaves full screen. */
  readonly onFullscreenChange: (fullscreen: boolean) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
