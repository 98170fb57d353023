/*
 * Checks that closing the app on Android logs it and calls the system's exit once; the exit is
 * mocked, so nothing really ends.
 */
import { BackHandler } from 'react-native';

import { useLogCapture } from '../../testing/log-capture';

import { closeApp } from './system-navigator';

const capture = useLogCapture();

test('closing the app on Android ends it through the system’s back handler', () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  closeApp();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(capture().messages('SystemNavigator')).toEqual(['close app']);
  exitApp.mockRestore();
});
