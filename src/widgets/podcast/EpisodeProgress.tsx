import { StyleSheet, View } from 'react-native';

import { AppManager } from '../../manager/AppManager';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared, useWatched } from '../../shared-objects';
import { isFinished, ListeningPositions } from '../../states/ListeningPositions';
import { designFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';

/** The time left of a started episode, in whole minutes rounded up: "3분 남음". */
export function minutesLeftText(leftMs: number): string {
  return `${Math.max(1, Math.ceil(leftMs / 60_000))}분 남음`;
}

/**
 * How far the episode of `link` was heard, under its length: a thin bar and the minutes left once
 * it was started, a mark once it was finished, nothing before. `lengthMs` stands in while its place
 * has no length.
 */
export function EpisodeProgress({ link, lengthMs }: { link: string; lengthMs: number }) {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  const place = useWatched(ListeningPositions, (positions) => positions.find(link));
  if (place === undefined || place.position <= 0) return null;
  const fontSize = textSize(metrics.fontSize(designFontSizes.episodeLength));
  if (isFinished(place)) {
    return (
      <KoreanText
        style={[styles.finished, { fontSize }]}
        accessibilityLabel="다 들은 에피소드"
        testID="episode-finished"
      >
        ✓ 다 들음
      </KoreanText>
    );
  }
  const length = place.duration > 0 ? place.duration : lengthMs;
  if (length <= 0) return null;
  const heard = Math.min(1, place.position / length);
  return (
    <View style={styles.progress} testID="episode-progress">
      <View style={[styles.track, { width: metrics.width(110) }]}>
        <View style={[styles.heard, { width: `${heard * 100}%` }]} testID="episode-progress-bar" />
      </View>
      <KoreanText style={[styles.left, { fontSize }]}>
        {minutesLeftText(length - place.position)}
      </KoreanText>
    </View>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    progress: { alignItems: 'center', marginTop: 4, gap: 3 },
    track: { height: 3, borderRadius: 2, backgroundColor: palette.progressTrack },
    heard: { height: 3, borderRadius: 2, backgroundColor: palette.playerProgress },
    left: { color: palette.secondaryText, textAlign: 'center' },
    finished: { color: palette.brandText, marginTop: 4, fontWeight: '600', textAlign: 'center' },
  }),
);
