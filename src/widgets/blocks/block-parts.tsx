import { useEffect } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { log } from '../../core/log';
import { AppManager } from '../../manager/AppManager';
import { NetworkImage } from '../../platform/network-image';
import { useShared } from '../../shared-objects';

export const ISSUE_BLUE = '#5A7BB5';
export const HEADING_GREY = '#333333';
const NEAR_BLACK = '#111111';

/** A block's heading across the full width. */
export function BlockHeading({ text }: { text: string }) {
  const metrics = useShared(AppManager);
  return <Text style={[styles.heading, { fontSize: metrics.fontSize(52) }]}>{text}</Text>;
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
      fallbackBackground={NEAR_BLACK}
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
    borderColor: ISSUE_BLUE,
    borderRadius: 20,
    overflow: 'hidden',
  },
  shadowedText: {
    color: '#FFFFFF',
    textShadowColor: '#000000',
  },
});

const styles = StyleSheet.create({
  heading: {
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontWeight: 'bold',
    color: HEADING_GREY,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8D3E6' },
});
