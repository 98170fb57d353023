import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import closeIcon from '../../assets/images/widget_podcast/icon_delete.png';
import pauseIcon from '../../assets/images/widget_podcast/pause.png';
import playIcon from '../../assets/images/widget_podcast/play.png';
import { log } from '../../core/log';
import { AppManager } from '../../manager/AppManager';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import { OverlayManager } from '../../manager/OverlayManager';
import type { SlidingPanelController } from '../../platform/contracts/panels/sliding-panel';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared, useWatched } from '../../shared-objects';
import { designFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { touchArea } from '../../theme/touch-area';
import { useNavigator } from '../navigator-context';
import { TapArea } from '../TapArea';
import { TitleButton } from '../TitleButton';

import { ScrollingTitle } from './ScrollingTitle';

const LOG_NAME = 'PanelPreviewPodcast';
/** A line of Korean text as high as this share of its size, at the tallest of the platforms. */
const LINE_HEIGHT = 1.45;
/** What the player says of an item that could not start; its play button starts it again. */
export const PLAYBACK_FAILED_TEXT = '재생할 수 없습니다';

/**
 * Turns the name of an action into a handler for its rejected promise. The button handlers do not
 * wait for their calls, so without it a failure would surface as an unhandled rejection.
 */
function failed(what: string) {
  return (error: unknown) => log(`${what} failed: ${String(error)}`, { name: LOG_NAME });
}

/** The line of progress across the top; it is what moves as the item plays. */
function ProgressLine() {
  const percent = useWatched(MultiMediaManager, (media) => Math.min(1, media.percent));
  const styles = useStyles();
  return (
    <View style={styles.track} testID="podcast-progress">
      <View
        style={[styles.progress, { width: `${percent * 100}%` }]}
        testID="podcast-progress-bar"
      />
    </View>
  );
}

/**
 * The collapsed podcast player: progress line, play/pause, the title and summary, and close. A
 * title longer than its line glides along it, so that one episode can be told from the next. Play
 * collapses an open panel instead of toggling; close removes the panel at once, which stops the
 * playback.
 */
export function PanelPreviewPodcast({ controller }: { controller: SlidingPanelController }) {
  const media = useShared(MultiMediaManager);
  const overlays = useShared(OverlayManager);
  const metrics = useShared(AppManager);
  const { palette, textSize } = useTheme();
  const rowHeight = metrics.height(110);
  const titleSize = textSize(metrics.fontSize(designFontSizes.previewTitle));
  const summarySize = textSize(metrics.fontSize(designFontSizes.previewSummary));
  // The strip keeps the panel's height: at the larger text sizes it holds the title alone. The
  // system's font scale (devices) enlarges what is shown only as far as the strip holds it.
  const linesHeight = (titleSize + summarySize) * LINE_HEIGHT;
  const linesFit = linesHeight <= rowHeight;
  const systemScaleLimit = Math.max(
    1,
    rowHeight / (linesFit ? linesHeight : titleSize * LINE_HEIGHT),
  );
  const styles = useStyles();
  const navigator = useNavigator();
  const isPlaying = useWatched(MultiMediaManager, (m) => m.isPlaying);
  const buffering = useWatched(MultiMediaManager, (m) => m.isBuffering);
  const startFailed = useWatched(MultiMediaManager, (m) => m.startError !== null);
  const { title, summary } = useWatched(
    MultiMediaManager,
    (m) => ({ title: m.title, summary: m.summary }),
    (a, b) => a.title === b.title && a.summary === b.summary,
  );
  const buttonWidth = metrics.width(60);
  // With one line only, a failure takes the title's place.
  const shownTitle = startFailed && !linesFit ? PLAYBACK_FAILED_TEXT : (title ?? '');

  const onPlay = () => {
    if (controller.position !== 0) {
      overlays.onBackOverlay(navigator).catch(failed('collapsing'));
    } else {
      media.playPause().catch(failed('play or pause'));
    }
  };
  const onExpand = () => {
    if (controller.position === 0) void controller.expand();
  };
  const onClose = () => {
    overlays.removeOverlay(navigator, { immediate: true }).catch(failed('closing'));
  };

  return (
    // The strip's own buttons take their taps; a tap anywhere else opens the full player.
    <TapArea onPress={onExpand} style={styles.panel} testID="podcast-preview">
      <ProgressLine />
      <View style={[styles.row, { height: rowHeight }]}>
        <Pressable
          onPress={onPlay}
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? '일시정지' : '재생'}
          // Grown towards the middle: the button sits at the screen's left edge.
          style={[styles.button, touchArea(buttonWidth, rowHeight, 'start')]}
          testID="podcast-preview-play"
        >
          <Image
            source={isPlaying ? pauseIcon : playIcon}
            style={[styles.playIcon, { width: buttonWidth, height: buttonWidth }]}
          />
          {buffering ? (
            // The sound waits for data: the button still pauses.
            <ActivityIndicator
              color={palette.spinner}
              style={StyleSheet.absoluteFill}
              accessibilityLabel="불러오는 중"
              testID="podcast-buffering"
            />
          ) : null}
        </Pressable>
        <View style={[styles.texts, { width: metrics.width(350) }]}>
          <TitleButton
            title={shownTitle}
            action="전체 플레이어 열기"
            onPress={onExpand}
            testID="podcast-preview-expand"
            shown={
              <ScrollingTitle
                text={shownTitle}
                maxFontSizeMultiplier={systemScaleLimit}
                style={[
                  startFailed && !linesFit ? styles.failure : styles.title,
                  { fontSize: titleSize },
                ]}
                testID="podcast-preview-title"
              />
            }
          />
          {linesFit ? (
            <KoreanText
              numberOfLines={1}
              maxFontSizeMultiplier={systemScaleLimit}
              style={[startFailed ? styles.failure : styles.summary, { fontSize: summarySize }]}
              accessibilityLiveRegion={startFailed ? 'polite' : 'none'}
              testID={startFailed ? 'podcast-failure' : undefined}
            >
              {startFailed ? PLAYBACK_FAILED_TEXT : (summary ?? '')}
            </KoreanText>
          ) : null}
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="플레이어 닫기"
          style={[styles.button, touchArea(buttonWidth, rowHeight, 'end')]}
          testID="podcast-preview-close"
        >
          <Image
            source={closeIcon}
            style={[styles.closeIcon, { width: buttonWidth, height: buttonWidth }]}
          />
        </Pressable>
      </View>
    </TapArea>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    panel: { flex: 1, backgroundColor: palette.panel },
    track: { height: 2, width: '100%', backgroundColor: palette.progressTrack },
    progress: { height: 2, backgroundColor: palette.playerProgress },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    button: { alignItems: 'center', justifyContent: 'center' },
    texts: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
    title: { fontWeight: '700', color: palette.titleText, textAlign: 'center' },
    summary: { color: palette.secondaryText, textAlign: 'center' },
    playIcon: { tintColor: palette.playerIcon },
    closeIcon: { tintColor: palette.controlMark },
    failure: { color: palette.noticeText, fontWeight: '700', textAlign: 'center' },
  }),
);
