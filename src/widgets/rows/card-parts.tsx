import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import playMark from '../../assets/images/icon_news_play.png';
import { AppManager } from '../../manager/AppManager';
import { LinkPressable } from '../../platform/access/link-pressable';
import { NetworkImage } from '../../platform/pictures/network-image';
import { Shade } from '../../platform/pictures/shade';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared } from '../../shared-objects';
import { designFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';

const CARD_RADIUS = 20;
const STRIP_RADIUS = 30;

/** The play mark, 30 × 30, centred over its parent. */
export function PlayMark() {
  const styles = useStyles();
  return (
    <View pointerEvents="none" style={styles.centre}>
      <Image source={playMark} style={styles.playMark} testID="play-mark" />
    </View>
  );
}

/** A title over the bottom of a picture, raised by height(40), with 30 of side margin. */
export function TitleOverlay({ title, fontSize }: { title: string; fontSize: number }) {
  const metrics = useShared(AppManager);
  const styles = useStyles();
  return (
    <KoreanText
      numberOfLines={2}
      style={[styles.overlayTitle, { fontSize, bottom: metrics.height(40) }]}
    >
      {title}
    </KoreanText>
  );
}

export interface PictureCardProps {
  image: string | undefined;
  /** Width : height. */
  aspectRatio: number;
  onPress: () => void;
  /** Title over the picture, with the shade under it; none for the bare picture forms. */
  title?: string;
  hasVideo: boolean;
  /** What a screen reader says of the card: its article's title. */
  label: string;
  /** A badge drawn in the card's top left corner. */
  badge?: ReactNode;
  testID: string;
}

/** A picture filling a card of the given proportions, with what the form lays over it. */
export function PictureCard({
  image,
  aspectRatio,
  onPress,
  title,
  hasVideo,
  label,
  badge,
  testID,
}: PictureCardProps) {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  const frame: ViewStyle = { aspectRatio, borderRadius: CARD_RADIUS };
  // The badge lies over the card outside its link, letting taps through to it: the link's name is
  // the title it shows, and a screen reader reads the badge as the text it is.
  return (
    <View style={styles.cardBox}>
      <LinkPressable
        onPress={onPress}
        accessibilityLabel={label}
        style={[styles.card, frame]}
        testID={testID}
      >
        <NetworkImage uri={image ?? ''} style={[StyleSheet.absoluteFill, frame]} testID="picture" />
        {title === undefined ? null : (
          <>
            <Shade from={0.6} to={0.95} borderRadius={CARD_RADIUS} />
            <TitleOverlay
              title={title}
              fontSize={textSize(metrics.fontSize(designFontSizes.overlayTitle))}
            />
          </>
        )}
        {hasVideo ? <PlayMark /> : null}
      </LinkPressable>
      {badge === undefined ? null : (
        <View pointerEvents="none" style={styles.badgeLayer}>
          {badge}
        </View>
      )}
    </View>
  );
}

/** A thin picture strip (6.4 : 1) with rounder corners and a grey border. */
export function PictureStrip({
  image,
  onPress,
  label,
  testID,
  fallbackBackground,
}: {
  image: string | undefined;
  onPress: () => void;
  /** What a screen reader says of the strip, which shows no text. */
  label: string;
  testID: string;
  fallbackBackground?: string;
}) {
  const styles = useStyles();
  return (
    <LinkPressable
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.strip}
      testID={testID}
    >
      <NetworkImage
        uri={image ?? ''}
        style={styles.stripPicture}
        testID="picture"
        {...(fallbackBackground === undefined ? {} : { fallbackBackground })}
      />
    </LinkPressable>
  );
}

/** The title alone, centred and bold; quieter once the reader has opened its article. */
export function TextCard({
  title,
  read = false,
  onPress,
  testID,
}: {
  title: string;
  read?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  return (
    <LinkPressable
      onPress={onPress}
      accessibilityLabel={title}
      style={styles.textCard}
      testID={testID}
    >
      <KoreanText
        style={[
          styles.textTitle,
          read && styles.readTitle,
          { fontSize: textSize(metrics.fontSize(designFontSizes.heading)) },
        ]}
      >
        {title}
      </KoreanText>
    </LinkPressable>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    playMark: { width: 30, height: 30 },
    cardBox: { width: '100%' },
    card: { width: '100%', overflow: 'hidden' },
    badgeLayer: { ...StyleSheet.absoluteFill },
    overlayTitle: {
      position: 'absolute',
      left: 30,
      right: 30,
      textAlign: 'center',
      fontWeight: 'bold',
      color: palette.onPicture,
      textShadowColor: palette.cardTitleShadow,
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 6,
    },
    strip: {
      width: '100%',
      aspectRatio: 6.4,
      borderRadius: STRIP_RADIUS,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.outline,
      overflow: 'hidden',
    },
    stripPicture: { width: '100%', height: '100%', borderRadius: STRIP_RADIUS },
    textCard: { marginHorizontal: 30, marginVertical: 10 },
    textTitle: { textAlign: 'center', fontWeight: 'bold', color: palette.text },
    readTitle: { color: palette.readText },
  }),
);
