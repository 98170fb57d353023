/*
 * Draws the expanded podcast player and turns its presses into calls on the shared
 * `MultiMediaManager`. Playback state isn't kept here: the components watch the manager and redraw
 * from what it reports, so a press shows its effect once the manager changes. `SeekBar` is a
 * component of its own, which keeps the position's ticking from redrawing the picture, texts and
 * buttons. A rejected seek or play/pause ends in the log, while an item that failed to start is
 * shown in place of the summary.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import slideDownIcon from '../../assets/images/widget_podcast/icon_slidedown.png';
import pauseIcon from '../../assets/images/widget_podcast/pausedbig.png';
import playIcon from '../../assets/images/widget_podcast/playbig.png';
import forwardIcon from '../../assets/images/widget_podcast/secondforward.png';
import rewindIcon from '../../assets/images/widget_podcast/secondrewind.png';
import { log } from '../../core/log';
import { playerTimeText } from '../../core/media-time';
import { AppManager } from '../../manager/AppManager';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import { SeekSlider } from '../../platform/media/seek-slider';
import { NetworkImage } from '../../platform/pictures/network-image';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared, useWatched } from '../../shared-objects';
import { designFontSizes, plainFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { touchArea } from '../../theme/touch-area';

import { ListeningControls } from './ListeningControls';
import { PLAYBACK_FAILED_TEXT } from './PanelPreviewPodcast';

const LOG_NAME = 'PanelExpandPodcast';
/**
 * The sign gives the direction: 15 jumps forward, -15 back. Both buttons' accessibility labels
 * spell out the 15, so a change here has to be made there too.
 */
const JUMP_SECONDS = 15;
/**
 * Sizes the drawn icon and also feeds `touchArea`, so the two stay in step.
 */
const JUMP_ICON = 30;

/**
 * Returns the handler for a `catch`, with `what` naming the action in the log line. The handler
 * doesn't rethrow, so the rejection goes no further and nothing on screen changes because of it.
 */
function failed(what: string) {
  return (error: unknown) => log(`${what} failed: ${String(error)}`, { name: LOG_NAME });
}

/**
 * Drops the part of a second: 61,200 ms and 61,999 ms both give 61. Used inside the selectors
 * below, it makes the watched value change once a second rather than with each small step of the
 * position.
 */
const wholeSeconds = (ms: number): number => Math.trunc(ms / 1000);

/** The seek slider and the two times; they follow the position, to the second. */
function SeekBar() {
  const media = useShared(MultiMediaManager);
  const { palette } = useTheme();
  const styles = useStyles();
  // Position and duration are held in seconds, the slider's unit here, so the value it reports
  // goes to `seekToSec` unconverted.
  const position = useWatched(MultiMediaManager, (m) => wholeSeconds(m.position));
  const duration = useWatched(MultiMediaManager, (m) => wholeSeconds(m.duration));
  // `playerTimeText` is given milliseconds, hence the way back: 61,999 ms was cut to 61 and is
  // passed as 61,000. Both texts come from the same whole seconds as the slider, so the thumb and
  // the times agree.
  const positionText = playerTimeText(position * 1000);
  const durationText = playerTimeText(duration * 1000);
  return (
    <View>
      <SeekSlider
        maximum={duration}
        // A position past a length still unknown (or passed) stays at the slider's end.
        value={Math.min(position, duration)}
        onSeek={(seconds) => media.seekToSec(seconds).catch(failed('seek'))}
        accessibilityLabel="재생 위치"
        valueText={`${positionText} / ${durationText}`}
        playedColor={palette.playerProgress}
        restColor={palette.seekTrack}
        style={styles.slider}
        testID="podcast-slider"
      />
      <View style={styles.times}>
        <KoreanText style={styles.time} testID="podcast-position">
          {positionText}
        </KoreanText>
        <KoreanText style={styles.time} testID="podcast-duration">
          {durationText}
        </KoreanText>
      </View>
    </View>
  );
}

/**
 * The full podcast player: the item's picture, its title and summary, the jumps and play/pause,
 * the seek slider and the times, the speed and the sleep timer.
 */
export function PanelExpandPodcast() {
  const media = useShared(MultiMediaManager);
  // Font sizes for the title and summary pass through `metrics.fontSize` first and then the
  // theme's `textSize`. They are worked out during render because `useStyles` has no access to
  // these metrics.
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  const isPlaying = useWatched(MultiMediaManager, (m) => m.isPlaying);
  // Reduced to a boolean, as the text shown is the same whatever the error was. When true, it
  // swaps the summary for the failure text, changes its style and makes the line a polite live
  // region, so that screen readers can announce it.
  const startFailed = useWatched(MultiMediaManager, (m) => m.startError !== null);
  // The selector builds a new object each time it runs, so comparing by identity would report a
  // change every time. The comparison function looks at the three fields instead; a field added to
  // the object has to be added there as well, or its changes would go unnoticed.
  const { title, summary, image } = useWatched(
    MultiMediaManager,
    (m) => ({ title: m.title, summary: m.summary, image: m.image }),
    (a, b) => a.title === b.title && a.summary === b.summary && a.image === b.image,
  );

  // The picture area takes the height the other rows leave, so opening the sleep choices makes it
  // smaller. With no image address, or an empty one, its backdrop colour shows instead. The
  // slide-down icon comes after the cover in order to be drawn over it.
  return (
    <View style={styles.panel} testID="podcast-expanded">
      <View style={styles.picture}>
        {image === undefined || image === '' ? null : (
          <NetworkImage uri={image} style={styles.cover} testID="podcast-picture" />
        )}
        {/* Only a sign: the panel closes by dragging it down or by the back key. */}
        <Image source={slideDownIcon} style={styles.slideDown} />
      </View>
      <KoreanText
        numberOfLines={2}
        style={[
          styles.title,
          { fontSize: textSize(metrics.fontSize(designFontSizes.playerTitle)) },
        ]}
      >
        {title ?? ''}
      </KoreanText>
      <KoreanText
        numberOfLines={3}
        style={[
          startFailed ? styles.failure : styles.summary,
          { fontSize: textSize(metrics.fontSize(designFontSizes.playerSummary)) },
        ]}
        accessibilityLiveRegion={startFailed ? 'polite' : 'none'}
      >
        {startFailed ? PLAYBACK_FAILED_TEXT : (summary ?? '')}
      </KoreanText>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => media.setPosition(JUMP_SECONDS)}
          accessibilityRole="button"
          accessibilityLabel="15초 앞으로"
          style={styles.jumpArea}
          testID="podcast-forward"
        >
          <Image source={forwardIcon} style={styles.jump} />
        </Pressable>
        <Pressable
          onPress={() => media.playPause().catch(failed('play or pause'))}
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? '일시정지' : '재생'}
          testID="podcast-expanded-play"
        >
          <Image source={isPlaying ? pauseIcon : playIcon} style={styles.play} />
        </Pressable>
        <Pressable
          onPress={() => media.setPosition(-JUMP_SECONDS)}
          accessibilityRole="button"
          accessibilityLabel="15초 뒤로"
          style={styles.jumpArea}
          testID="podcast-rewind"
        >
          <Image source={rewindIcon} style={styles.jump} />
        </Pressable>
      </View>
      <SeekBar />
      <ListeningControls />
    </View>
  );
}

/**
 * `cover` is positioned absolutely to fill `picture` without pushing the slide-down icon aside,
 * and `overflow: 'hidden'` clips it to the rounded lower corners. `failure` repeats the margins
 * and alignment of `summary`, so the line keeps its place when one replaces the other; change them
 * together.
 */
const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    panel: { flex: 1, backgroundColor: palette.panel, paddingBottom: 24 },
    picture: {
      flex: 1,
      backgroundColor: palette.artworkBackdrop,
      borderBottomLeftRadius: 24,
      borderBottomRightRadius: 24,
      overflow: 'hidden',
    },
    cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    slideDown: { width: 35, height: 35, margin: 12 },
    title: {
      fontWeight: '700',
      color: palette.titleText,
      textAlign: 'center',
      marginTop: 20,
      marginHorizontal: 20,
    },
    summary: {
      color: palette.secondaryText,
      textAlign: 'center',
      marginTop: 8,
      marginHorizontal: 20,
    },
    failure: {
      color: palette.noticeText,
      fontWeight: '700',
      textAlign: 'center',
      marginTop: 8,
      marginHorizontal: 20,
    },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
      marginVertical: 20,
    },
    jump: { width: JUMP_ICON, height: JUMP_ICON, tintColor: palette.playerIcon },
    jumpArea: touchArea(JUMP_ICON, JUMP_ICON),
    play: { width: 64, height: 64 },
    slider: { height: 23, marginHorizontal: 16 },
    times: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 24 },
    time: { color: palette.noticeText, fontSize: textSize(plainFontSizes.small) },
  }),
);
