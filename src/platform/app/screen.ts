/*
 * Reads the window's width and height afresh at each call.
 */
import { Dimensions } from 'react-native';

import type { ScreenSize } from '../contracts/app/screen';

export function windowSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
