import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLog } from '../core/log';

import { RouteSplash, splashLogoPixels } from './RouteSplash';

describe('RouteSplash', () => {
  test('shows the logo centred on white at 1/1.5 of its pixel size, logging each rendering', async () => {
    const capture = captureLog();
    const view = await render(<RouteSplash />);
    await view.rerender(<RouteSplash />);
    const page = StyleSheet.flatten(screen.getByTestId('splash').props.style);
    expect(page).toMatchObject({
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const logo = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
    expect(logo).toMatchObject({
      width: splashLogoPixels.width / 1.5,
      height: splashLogoPixels.height / 1.5,
    });
    expect(capture.messages('RouteSplash')).toEqual(['splash build', 'splash build']);
    capture.stop();
  });

  test('knows the real pixel size of its logo file', () => {
    const png = readFileSync(join(__dirname, '../assets/images/splash_logo.png'));
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual(splashLogoPixels);
  });
});
