import { Image, StyleSheet, View } from 'react-native';

import { appBarLogoPixels } from './ControlAppBar';
import { useLogoPictures } from './logo-pictures';

/**
 * Where the logo file draws its emblem and wordmark, in its pixels: the rest is a transparent
 * margin that the top bar's tall picture needs and a small box does not.
 */
const logoDrawing = Object.freeze({ left: 14, top: 58, width: 452, height: 84 });

/** The logo's emblem and wordmark alone, `height` high, without the file's margins. */
export function LogoWordmark({ height }: { height: number }) {
  const scale = height / logoDrawing.height;
  const { logo } = useLogoPictures();
  return (
    <View
      style={[styles.frame, { width: logoDrawing.width * scale, height }]}
      testID="logo-wordmark"
    >
      <Image
        source={logo}
        style={{
          width: appBarLogoPixels.width * scale,
          height: appBarLogoPixels.height * scale,
          marginLeft: -logoDrawing.left * scale,
          marginTop: -logoDrawing.top * scale,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
