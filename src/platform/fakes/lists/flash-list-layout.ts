import { Dimensions } from 'react-native';

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every row's height in the fake layout. */
export const FAKE_ROW_HEIGHT = 200;

const windowLayout = (): Layout => ({ x: 0, y: 0, ...Dimensions.get('window') });

/**
 * FlashList's layout measurements for Jest, where nothing is laid out: the list fills the window
 * and every row is `FAKE_ROW_HEIGHT` tall, so the real list renders and recycles only the rows of
 * its window, as on a device.
 */
export function fakeMeasureLayout<T extends object>(actual: T) {
  return {
    ...actual,
    measureParentSize: windowLayout,
    measureFirstChildLayout: windowLayout,
    measureItemLayout: (): Layout => ({
      x: 0,
      y: 0,
      width: Dimensions.get('window').width,
      height: FAKE_ROW_HEIGHT,
    }),
  };
}
