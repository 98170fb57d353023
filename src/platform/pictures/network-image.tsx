import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { settings } from '../../config/settings';
import { plainHttpHosts, resolvePictureAddress } from '../../models/picture-address';
import { plainFontSizes } from '../../theme/font-sizes';
import { themedStyles } from '../../theme/themed-styles';
import { KoreanText } from '../text/korean-text';

import { defaultPicture } from './default-picture';

export const PICTURE_ERROR_TEXT = '에러로 이미지를 표시할 수 없습니다.';

export interface NetworkImageProps {
  /** The picture's address; an empty or missing one goes straight to the fallback. */
  uri: string | undefined;
  /** The frame: its size, corner radius and border. */
  style?: StyleProp<ViewStyle>;
  /** How the network picture fills the frame. */
  fit?: ImageContentFit;
  /** How the default picture fills the frame, and what shows around it. */
  fallbackFit?: ImageContentFit;
  fallbackBackground?: string;
  /**
   * What the picture shows, in Korean, for a picture that says something no text beside it says;
   * without it the picture is decoration, left out by screen readers.
   */
  label?: string;
  testID?: string;
}

type Step = 'network' | 'default picture' | 'error text';

function pageScheme(): string | undefined {
  return Platform.OS === 'web' ? window.location.protocol : undefined;
}

/**
 * A network picture with the app's two-step fallback: the default picture when it cannot be
 * loaded, then an error text when that fails too. The steps belong to one address, so a row that is
 * reused for another record starts again from the network.
 */
export function NetworkImage({
  uri,
  style,
  fit = 'cover',
  fallbackFit = 'cover',
  fallbackBackground,
  label,
  testID,
}: NetworkImageProps) {
  const styles = useStyles();
  const address = useMemo(() => {
    if (uri === undefined || uri === '') return '';
    const scheme = pageScheme();
    return resolvePictureAddress(uri, {
      plainHosts: plainHttpHosts(Object.values(settings())),
      ...(scheme === undefined ? {} : { pageScheme: scheme }),
    });
  }, [uri]);
  const [failure, setFailure] = useState<{ address: string; step: Step } | null>(null);
  const step: Step =
    failure?.address === address ? failure.step : address === '' ? 'default picture' : 'network';
  const frame = [styles.frame, style];
  useEffect(() => defaultPicture.keep(), []);

  if (step === 'error text') {
    return (
      <View style={[frame, styles.errorFrame]} testID={testID}>
        <KoreanText style={styles.errorText}>{PICTURE_ERROR_TEXT}</KoreanText>
      </View>
    );
  }
  const fallback = step === 'default picture';
  return (
    <View
      style={[
        frame,
        fallback && fallbackBackground !== undefined
          ? { backgroundColor: fallbackBackground }
          : null,
      ]}
      testID={testID}
    >
      <Image
        source={fallback ? defaultPicture.source() : { uri: address }}
        recyclingKey={fallback ? 'default picture' : address}
        contentFit={fallback ? fallbackFit : fit}
        style={StyleSheet.absoluteFill}
        accessible={label !== undefined}
        accessibilityLabel={label ?? ''}
        onError={() => setFailure({ address, step: fallback ? 'error text' : 'default picture' })}
        testID={testID === undefined ? undefined : `${testID}-image`}
      />
    </View>
  );
}

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    frame: { overflow: 'hidden' },
    errorFrame: { alignItems: 'center', justifyContent: 'center' },
    errorText: {
      fontSize: textSize(plainFontSizes.detail),
      color: palette.errorText,
      textAlign: 'center',
    },
  }),
);
