import YoutubeIframe, { PLAYER_STATES } from 'react-native-youtube-iframe';

import { settings } from '../../config/settings';
import { useTheme } from '../../theme/theme-provider';
import type { LiveVideoPlayerProps } from '../contracts/video/live-video-player';

/**
 * The platform's embeddable player in a web view. Its page is given this app's web origin: the
 * platform refuses to play in a page without one.
 */
export function LiveVideoPlayer({ videoId, width, height, onEnd, testID }: LiveVideoPlayerProps) {
  const bar = useTheme().palette.livePlayerBar;
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={height}
      play
      useLocalHTML
      baseUrlOverride={settings().mobileWebOrigin}
      initialPlayerParams={{ color: bar, controls: true, rel: false }}
      onChangeState={(state: string) => {
        if (state === PLAYER_STATES.ENDED) onEnd();
      }}
      webViewProps={{ testID, allowsInlineMediaPlayback: true }}
    />
  );
}
