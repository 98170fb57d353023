import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { translucent } from '../../theme/palette';
import { useTheme } from '../../theme/theme-provider';

export interface ShadeProps {
  /** Where the shade starts, transparent, as a share of the height. */
  from: number;
  /** Where it is fully dark. */
  to: number;
  borderRadius?: number;
}

/** A darkening from see-through to the picture shade, top to bottom, over the whole of its parent. */
export function Shade({ from, to, borderRadius = 0 }: ShadeProps) {
  const shade = useTheme().palette.pictureShade;
  const gradient = `linear-gradient(to bottom, ${translucent(shade, 0)} ${from * 100}%, ${translucent(shade, 1)} ${to * 100}%)`;
  // Browsers take the gradient as a CSS background, which React Native's style type does not name.
  const background: ViewStyle =
    Platform.OS === 'web'
      ? ({ backgroundImage: gradient } as ViewStyle)
      : { experimental_backgroundImage: gradient };
  return (
    <View
      pointerEvents="none"
      testID="shade"
      style={[StyleSheet.absoluteFill, { borderRadius }, background]}
    />
  );
}
