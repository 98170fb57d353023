import { Image, StyleSheet, View } from 'react-native';

import logo from '../assets/images/splash_logo.png';
import { log } from '../core/log';

/** The logo's size in pixels; it is drawn at image scale 1.5, so at 1/1.5 of that in logical size. */
export const splashLogoPixels = Object.freeze({ width: 420, height: 120 });
const LOGO_SCALE = 1.5;

/** The start-up screen: white, with the logo centred at its own size. */
export function RouteSplash() {
  log('splash build', { name: 'RouteSplash' });
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={logo}
        testID="splash-logo"
        accessibilityLabel="오르벨뉴스"
        resizeMode="center"
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: splashLogoPixels.width / LOGO_SCALE,
    height: splashLogoPixels.height / LOGO_SCALE,
  },
});
