import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import playIcon from '../../assets/images/widget_podcast/ic_play.png';
import stopIcon from '../../assets/images/widget_podcast/ic_stop.png';
import { log } from '../../core/log';
import { episodeLengthText } from '../../core/media-time';
import { AppManager } from '../../manager/AppManager';
import { ContinuousPlay, type NextEpisodes } from '../../manager/ContinuousPlay';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import { OverlayManager } from '../../manager/OverlayManager';
import type { ModelItemPodcast } from '../../models/ModelItemPodcast';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared, useWatched } from '../../shared-objects';
import { ListeningPositions } from '../../states/ListeningPositions';
import { designFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { touchArea } from '../../theme/touch-area';
import { useOpenPodcastPanel } from '../panels/podcast-panel';
import { TapArea } from '../TapArea';
import { TitleButton, titleButtonLabel } from '../TitleButton';

import { EpisodeProgress } from './EpisodeProgress';

const LOG_NAME = 'ItemPodcast';

export interface ItemPodcastProps {
  readonly episode: ModelItemPodcast;
  readonly backgroundColour: string;
  /** The episodes that follow this one in its programme, which play on when it ends. */
  readonly nextEpisodes?: () => NextEpisodes;
}

/**
 * One episode: its play or stop icon and length, its title and summary, and how far it was heard.
 * A tap starts it with the podcast player; the icon of the episode already in the player toggles
 * it instead.
 */
export function ItemPodcast({ episode, backgroundColour, nextEpisodes }: ItemPodcastProps) {
  const media = useShared(MultiMediaManager);
  const overlays = useShared(OverlayManager);
  const continuousPlay = useShared(ContinuousPlay);
  const positions = useShared(ListeningPositions);
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  const openPanel = useOpenPodcastPanel();
  const link = episode.streamLink ?? '';
  const playing = useWatched(MultiMediaManager, (m) => m.isPlayItem(link) && m.isPlaying);

  // A new row frees a start that failed and left the player busy.
  useEffect(() => {
    media.endStart();
  }, [media]);
  useEffect(() => {
    void positions.load();
  }, [positions]);

  const _playNewItem = async () => {
    if (media.isProcessing) {
      log('podcast still processing...', { name: LOG_NAME });
      return;
    }
    log("let's process podcast", { name: LOG_NAME });
    media.beginStart();
    await openPanel();
    continuousPlay.follow(nextEpisodes?.() ?? null);
    media.setModel(episode, { background: true }).catch((error: unknown) => {
      log(`the episode did not start: ${String(error)}`, { name: LOG_NAME });
    });
  };
  const run = (action: () => Promise<void>) => () => {
    action().catch((error: unknown) => {
      log(`the episode's button failed: ${String(error)}`, { name: LOG_NAME });
    });
  };
  const onIcon = () =>
    media.isPlayItem(link) && overlays.hasOverlay ? media.playPause() : _playNewItem();
  const iconSize = metrics.width(85);
  const title = episode.title ?? '';

  // A tap anywhere on the row starts the episode; for the keyboard and screen readers its title is
  // the control that does, beside the icon's, so that no control holds another.
  return (
    <TapArea
      onPress={run(_playNewItem)}
      // At least its design height; larger texts make it taller.
      style={[styles.row, { minHeight: metrics.height(210), backgroundColor: backgroundColour }]}
      testID="episode-row"
    >
      <View style={[styles.left, { width: metrics.width(150) }]}>
        <Pressable
          onPress={run(onIcon)}
          accessibilityRole="button"
          accessibilityLabel={titleButtonLabel(title, playing ? '정지' : '재생')}
          style={touchArea(iconSize, iconSize)}
          testID="episode-icon"
        >
          <Image
            source={playing ? stopIcon : playIcon}
            // The play mark is drawn in one colour; the stop mark in two, white on the brand's.
            style={[playing ? null : styles.playIcon, { width: iconSize, height: iconSize }]}
          />
        </Pressable>
        <KoreanText
          style={[
            styles.length,
            { fontSize: textSize(metrics.fontSize(designFontSizes.episodeLength)) },
          ]}
          testID="episode-length"
        >
          {episodeLengthText(episode.duration ?? 0)}
        </KoreanText>
        <EpisodeProgress link={link} lengthMs={(episode.duration ?? 0) * 1000} />
      </View>
      <View style={styles.right}>
        <TitleButton
          title={title}
          action="듣기"
          onPress={run(_playNewItem)}
          textStyle={[
            styles.title,
            { fontSize: textSize(metrics.fontSize(designFontSizes.episodeTitle)) },
          ]}
          testID="episode-title"
        />
        <KoreanText
          numberOfLines={2}
          style={[
            styles.summary,
            { fontSize: textSize(metrics.fontSize(designFontSizes.episodeSummary)) },
          ]}
        >
          {episode.summary ?? ''}
        </KoreanText>
      </View>
    </TapArea>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
    left: { alignItems: 'center', justifyContent: 'center' },
    right: { flex: 1, alignItems: 'flex-start', paddingRight: 14 },
    length: { color: palette.secondaryText, marginTop: 4 },
    title: { color: palette.titleText, fontWeight: '600' },
    summary: { color: palette.secondaryText, marginTop: 4 },
    playIcon: { tintColor: palette.playerIcon },
  }),
);
