/*
 * Draws a banner with one button that starts, pauses or resumes a spoken bulletin. A tap takes one
 * of two paths: with the podcast panel open on this bulletin it toggles the player, and otherwise
 * it opens the panel, clears what continuous play would follow with, and hands the record to the
 * media manager. The button's image and label come from the watched manager and not from the tap,
 * so they also follow changes made elsewhere, such as in the panel.
 */
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import background from '../../assets/images/widget_fivemin/bg_fivenews_off.png';
import pauseIcon from '../../assets/images/widget_fivemin/pause_5min.png';
import playIcon from '../../assets/images/widget_fivemin/play_5min.png';
import { log } from '../../core/log';
import { AppManager } from '../../manager/AppManager';
import { ContinuousPlay } from '../../manager/ContinuousPlay';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import { OverlayManager } from '../../manager/OverlayManager';
import type { ModelItemFivemin } from '../../models/ModelItemFivemin';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared, useWatched } from '../../shared-objects';
import { designFontSizes } from '../../theme/font-sizes';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { PODCAST_PANEL, useOpenPodcastPanel } from '../panels/podcast-panel';

const LOG_NAME = 'ItemFivemin';
const FIVEMIN_BANNER_TEXT = '소리로 듣는 헤드라인';

/**
 * The main page's audio headline: a banner whose button plays the spoken bulletin with the podcast
 * player, and pauses or resumes it while it is the player's item.
 */
export function ItemFivemin({ record }: { record: ModelItemFivemin }) {
  const media = useShared(MultiMediaManager);
  const overlays = useShared(OverlayManager);
  const continuousPlay = useShared(ContinuousPlay);
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // Six times as wide as high, sized outright: a list measures its rows before ratios apply.
  const bannerWidth = width - 2 * spacing.listSide;
  const openPanel = useOpenPodcastPanel();
  const link = record.streamLink ?? '';
  // Both parts are needed: while an episode plays, isPlaying is true but the item is another one,
  // and the button must still offer to listen.
  const playing = useWatched(MultiMediaManager, (m) => m.isPlayItem(link) && m.isPlaying);

  const play = async () => {
    // A toggle is right only while the panel is up with this item. If the panel was closed, the
    // tap goes on to open it and set the record again, even where the manager still holds the same
    // link.
    if (overlays.overlayType === PODCAST_PANEL && media.isPlayItem(link)) {
      await media.playPause();
      return;
    }
    // Awaited so that the record is set only after the panel has opened. If opening fails, neither
    // of the next two calls runs and the error goes to the press handler.
    await openPanel();
    // A bulletin is followed by nothing.
    continuousPlay.follow(null);
    // Not awaited, so play() ends without waiting for the bulletin to start. For that reason a
    // failed start needs its own catch; the one in the press handler would not see it.
    media.setModel(record, { background: true }).catch((error: unknown) => {
      log(`the headline did not start: ${String(error)}`, { name: LOG_NAME });
    });
  };

  return (
    <View style={styles.banner} testID="fivemin-banner">
      <ImageBackground
        source={background}
        resizeMode="stretch"
        style={[styles.picture, { width: bannerWidth, height: bannerWidth / 6 }]}
      >
        <View style={styles.row}>
          <KoreanText
            style={[
              styles.text,
              { fontSize: textSize(metrics.fontSize(designFontSizes.headlineBanner)) },
            ]}
          >
            {FIVEMIN_BANNER_TEXT}
          </KoreanText>
          <Pressable
            onPress={() => {
              // The press handler does not wait for the promise, so errors from playPause or
              // openPanel are caught and logged here instead of being left unhandled.
              play().catch((error: unknown) => {
                log(`the headline button failed: ${String(error)}`, { name: LOG_NAME });
              });
            }}
            accessibilityRole="button"
            accessibilityLabel={playing ? '헤드라인 일시정지' : '헤드라인 듣기'}
            testID="fivemin-play"
          >
            <Image
              source={playing ? pauseIcon : playIcon}
              style={{ width: metrics.width(100), height: metrics.width(100) }}
            />
          </Pressable>
        </View>
      </ImageBackground>
    </View>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    banner: { marginVertical: 6, marginHorizontal: spacing.listSide },
    picture: { justifyContent: 'center' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
    },
    text: { color: palette.onPicture, fontWeight: '700' },
  }),
);
