import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { AppManager } from '../../manager/AppManager';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import type { ModelItemYoutube } from '../../models/ModelItemYoutube';
import { NetworkImage } from '../../platform/pictures/network-image';
import { KoreanText } from '../../platform/text/korean-text';
import { useLookup, useShared } from '../../shared-objects';
import { plainFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { TapArea } from '../TapArea';
import { TitleButton } from '../TitleButton';

const LOG_NAME = 'ItemYoutube';

/** "2024-05-01T09:00:00Z" reads "2024.05.01"; a time without "T" is shown whole. */
function publicationDate(publishedAt: string | undefined): string {
  // A missing date becomes an empty text, so the third line is still drawn and the row keeps its
  // layout.
  if (publishedAt === undefined) return '';
  const cut = publishedAt.indexOf('T');
  // The test for a negative index matters: slice(0, -1) would cut off the last character of a time
  // without "T". Dashes are replaced in both cases, so "2024-05-01" also reads "2024.05.01".
  return (cut < 0 ? publishedAt : publishedAt.slice(0, cut)).replaceAll('-', '.');
}

/** The design's height of a row, and of its picture. */
const designRowHeight = (metrics: AppManager) => metrics.height(200);

/**
 * A row's height: the design's, and taller in step with texts larger than the design's, so that its
 * three lines still fit.
 */
export function videoRowHeight(metrics: AppManager, textScale: number): number {
  return designRowHeight(metrics) * Math.max(1, textScale);
}

/** One video of the channel list: its picture, title, description and date. A tap plays it. */
export function ItemYoutube({ videoItem, width }: { videoItem: ModelItemYoutube; width: number }) {
  const metrics = useShared(AppManager);
  const { palette, textScale } = useTheme();
  const styles = useStyles();
  const lookup = useLookup();
  const rowHeight = videoRowHeight(metrics, textScale);
  const play = () => {
    const multiMediaManager = lookup(MultiMediaManager);
    if (multiMediaManager.isProcessing) return;
    const report = (what: string) => (error: unknown) =>
      log(`${what} failed: ${String(error)}`, { name: LOG_NAME });
    multiMediaManager.pauseAudio().catch(report('pause'));
    multiMediaManager.setModel(videoItem).catch(report('the video start'));
  };
  const image = videoItem.image;
  // A tap anywhere on the row plays the video; its title is the button that does, for the keyboard
  // and screen readers.
  return (
    <TapArea
      onPress={play}
      style={[styles.row, { height: rowHeight, width: Math.min(metrics.width(1920), width) }]}
      testID="video-row"
    >
      {image === undefined ? null : (
        <NetworkImage
          uri={image}
          style={{ height: designRowHeight(metrics), aspectRatio: 16 / 9 }}
          fallbackFit="contain"
          fallbackBackground={palette.pictureFallback}
        />
      )}
      <View style={styles.texts}>
        <TitleButton
          title={videoItem.title ?? ''}
          action="영상 재생"
          onPress={play}
          textStyle={styles.title}
          testID="video-row-title"
        />
        <KoreanText numberOfLines={1} style={styles.grey}>
          {videoItem.description ?? ''}
        </KoreanText>
        <KoreanText numberOfLines={1} style={styles.grey}>
          {publicationDate(videoItem.videoPublishedAt)}
        </KoreanText>
      </View>
      <View style={styles.rest} />
    </TapArea>
  );
}

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    texts: { flex: 2, paddingHorizontal: 8, justifyContent: 'center' },
    rest: { flex: 1 },
    title: { color: palette.text, fontSize: textSize(plainFontSizes.title) },
    grey: { color: palette.mutedText, fontSize: textSize(plainFontSizes.detail) },
  }),
);
