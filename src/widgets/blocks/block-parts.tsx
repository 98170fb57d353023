import { useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { log } from '../../core/log';
import { AppManager } from '../../manager/AppManager';
import { NetworkImage } from '../../platform/pictures/network-image';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared } from '../../shared-objects';
import { designFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';

/** A block's heading across the full width. */
export function BlockHeading({ text }: { text: string }) {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  return (
    <KoreanText
      style={[styles.heading, { fontSize: textSize(metrics.fontSize(designFontSizes.heading)) }]}
    >
      {text}
    </KoreanText>
  );
}

/** A block's network picture: when it fails, the default picture shows whole on near-black. */
export function BlockPicture({
  uri,
  style,
  testID,
}: {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { palette } = useTheme();
  return (
    <NetworkImage
      uri={uri ?? ''}
      style={style}
      fallbackFit="contain"
      fallbackBackground={palette.pictureFallback}
      testID={testID}
    />
  );
}

/** What a sideways strip gives each of its entries. */
export interface StripEntryProps<T> {
  record: T;
  /** The entry's place in the strip. */
  position: number;
  /** The screen width. */
  width: number;
  onPress: () => void;
}

/** Logs an entry's place in its strip once the entry is made. */
export function useMadeLog(logName: string, position: number): void {
  useEffect(() => {
    log(`widgetList index: ${position}`, { name: logName });
  }, [logName, position]);
}

/** A thin line between the parts of an issue box. */
export function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

export const useBlockStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    issueBox: {
      marginHorizontal: 15,
      borderWidth: 1,
      borderColor: palette.issueAccent,
      borderRadius: 20,
      overflow: 'hidden',
    },
    shadowedText: {
      color: palette.onPicture,
      textShadowColor: palette.blockTitleShadow,
    },
  }),
);

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    heading: {
      alignSelf: 'stretch',
      paddingHorizontal: 15,
      paddingVertical: 10,
      fontWeight: 'bold',
      color: palette.headingText,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.issueDivider },
  }),
);
