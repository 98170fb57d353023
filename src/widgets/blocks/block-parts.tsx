import { useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { log } from '../../core/log';
import { AppManager } from '../../manager/AppManager';
import { KoreanText } from '../../platform/korean-text';
import { NetworkImage } from '../../platform/network-image';
import { useShared } from '../../shared-objects';
import { colors, designFontSizes } from '../theme';

/** A block's heading across the full width. */
export function BlockHeading({ text }: { text: string }) {
  const metrics = useShared(AppManager);
  return (
    <KoreanText style={[styles.heading, { fontSize: metrics.fontSize(designFontSizes.heading) }]}>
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
  return (
    <NetworkImage
      uri={uri ?? ''}
      style={style}
      fallbackFit="contain"
      fallbackBackground={colors.nearBlack}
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
  return <View style={styles.divider} />;
}

export const blockStyles = StyleSheet.create({
  issueBox: {
    marginHorizontal: 15,
    borderWidth: 1,
    borderColor: colors.issueBlue,
    borderRadius: 20,
    overflow: 'hidden',
  },
  shadowedText: {
    color: colors.white,
    textShadowColor: colors.black,
  },
});

const styles = StyleSheet.create({
  heading: {
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontWeight: 'bold',
    color: colors.headingGrey,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.issueDivider },
});
