/*
 * Puts the bar and the header at the top, gives the episode list the height that is left, and ends
 * with an empty view as high as the space that the overlays claim. The programme arrives complete
 * as a prop, and its index is handed on to the list, which finds the episodes by it. Sizes pass
 * through the shared screen metrics, and font sizes then through the theme's text size.
 */
import { StyleSheet, View } from 'react-native';

import { AppManager } from '../manager/AppManager';
import { OverlayManager } from '../manager/OverlayManager';
import { RouteManager } from '../manager/RouteManager';
import type { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { NetworkImage } from '../platform/pictures/network-image';
import { KoreanText } from '../platform/text/korean-text';
import { useShared, useWatched } from '../shared-objects';
import { designFontSizes } from '../theme/font-sizes';
import { spacing } from '../theme/spacing';
import { useTheme } from '../theme/theme-provider';
import { themedStyles } from '../theme/themed-styles';
import { ControlAppBar } from '../widgets/ControlAppBar';
import { usePageLifecycle } from '../widgets/lifecycle';
import { useNavigator } from '../widgets/navigator-context';
import { ControlListPodcast } from '../widgets/podcast/ControlListPodcast';

const LOG_NAME = 'RoutePodcastList';

/**
 * A programme's page: the top bar with back, a header with its cover, title and airtime, its
 * episodes, and room at the bottom for the podcast player.
 */
export function RoutePodcastList({ program }: { program: ModelPodcastProgram }) {
  usePageLifecycle(LOG_NAME);
  const metrics = useShared(AppManager);
  const routes = useShared(RouteManager);
  const navigator = useNavigator();
  const { textSize } = useTheme();
  const styles = useStyles();
  // Watched rather than just looked up, so that the page is drawn again when a panel comes or
  // goes. With a space of 42 the bottom view grows from 0 to 42 and the list above it gives up
  // that height.
  const bottomSpace = useWatched(OverlayManager, (overlays) => overlays.bottomSpace);
  // One scaled number serves as both width and height, which keeps the cover square whatever the
  // proportions of the window.
  const cover = metrics.width(100);
  return (
    <View style={styles.page} testID="podcast-list-page">
      <ControlAppBar leading="back" onBack={() => routes._popRoute(navigator, true)} />
      <View style={styles.header} testID="podcast-list-header">
        {program.image === undefined ? null : (
          <NetworkImage
            uri={program.image}
            style={[styles.cover, { width: cover, height: cover }]}
            testID="podcast-list-cover"
          />
        )}
        <View style={styles.texts}>
          <KoreanText
            style={[
              styles.title,
              { fontSize: textSize(metrics.fontSize(designFontSizes.programmeTitle)) },
            ]}
          >
            {program.title ?? ''}
          </KoreanText>
          <KoreanText
            style={[
              styles.airtime,
              { fontSize: textSize(metrics.fontSize(designFontSizes.programmeAirtime)) },
            ]}
          >
            {program.airtime ?? ''}
          </KoreanText>
        </View>
      </View>
      <View style={styles.list}>
        {program.index === undefined ? null : <ControlListPodcast programIndex={program.index} />}
      </View>
      <View style={{ height: bottomSpace ?? 0 }} testID="podcast-list-bottom" />
    </View>
  );
}

/**
 * The flex of the list is what makes it shrink when the bottom view grows, so the last episodes
 * are not hidden behind the player. The flex of the texts gives them the width beside the cover,
 * where a long title wraps.
 */
const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.page },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.header,
      paddingHorizontal: spacing.listSide,
      paddingVertical: 12,
      gap: 12,
    },
    cover: { borderRadius: 8 },
    texts: { flex: 1 },
    title: { color: palette.brandText, fontWeight: '700' },
    airtime: { color: palette.noticeText, marginTop: 4 },
    list: { flex: 1 },
  }),
);
