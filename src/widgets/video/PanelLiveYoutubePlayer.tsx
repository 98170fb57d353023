/*
 * Plays one broadcast across the window's width, taking its video id from the link. Each end of
 * the video raises a counter used as the player's key, so React drops the old player and mounts a
 * fresh one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { log } from '../../core/log';
import { videoIdOfLink } from '../../models/ModelItemYoutube';
import { LiveVideoPlayer } from '../../platform/video/live-video-player';
import { themedStyles } from '../../theme/themed-styles';

const LOG_NAME = 'PanelLiveYoutubePlayer';

/** A live broadcast in the video platform's own player, 16 : 9, starting over whenever it ends. */
export function PanelLiveYoutubePlayer({ vodLink }: { vodLink: string }) {
  // Worked out at the first render and kept: a different `vodLink` takes effect only when the
  // panel is mounted anew.
  const [_vodLink] = useState(() => videoIdOfLink(vodLink));
  const [checkedLink] = useState(vodLink);
  useEffect(() => log(`vodlink check : ${checkedLink}`, { name: LOG_NAME }), [checkedLink]);
  const [plays, setPlays] = useState(0);
  // Follows rotation and resizing; a width of 400 gives a height of 225.
  const { width } = useWindowDimensions();
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <LiveVideoPlayer
        // A new player for the same id: the video starts over.
        key={plays}
        videoId={_vodLink}
        width={width}
        height={width * 0.5625}
        onEnd={() => {
          log('video end', { name: LOG_NAME });
          // Going from 0 to 1 changes the key, and that alone restarts the video.
          setPlays((count) => count + 1);
        }}
        testID="live-video-player"
      />
    </View>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.video,
    },
  }),
);
