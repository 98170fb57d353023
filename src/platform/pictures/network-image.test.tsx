/*
 * Drives the picture component through its fallback steps by firing load errors by hand and
 * reading back the source handed to the image view. The steps depend on each other: a second error
 * counts as the default picture's own failure only once the first has been rendered, hence the
 * awaits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import defaultPicture from '../../assets/images/img_default1.jpg';

import { NetworkImage, PICTURE_ERROR_TEXT } from './network-image';

/** The picture the image view was given; it takes its sources as a list. */
const source = () => (screen.getByTestId('pic-image').props.source as unknown[])[0];
const fail = () =>
  fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'x' } });

describe('NetworkImage', () => {
  test('falls back to the default picture, then to the error text', async () => {
    await render(<NetworkImage uri="https://p.example.test/1.png" testID="pic" />);
    expect(source()).toEqual({ uri: 'https://p.example.test/1.png' });
    await fail();
    expect(source()).toBe(defaultPicture);
    await fail();
    expect(screen.getByText(PICTURE_ERROR_TEXT)).toBeOnTheScreen();
  });

  // Both values resolve to an empty address, which starts at the default picture without any error
  // being fired.
  test.each([undefined, ''])(
    'with the address %p shows the default picture at once',
    async (uri) => {
      await render(<NetworkImage uri={uri} testID="pic" />);
      expect(source()).toBe(defaultPicture);
    },
  );

  // The failure is remembered with its address, so the one kept for 1.png no longer matches once
  // 2.png is given.
  test('a row reused for another address loads that one from the network again', async () => {
    const view = await render(<NetworkImage uri="https://p.example.test/1.png" testID="pic" />);
    await fail();
    await view.rerender(<NetworkImage uri="https://p.example.test/2.png" testID="pic" />);
    expect(source()).toEqual({ uri: 'https://p.example.test/2.png' });
  });

  test('loads a scheme-relative picture of the demo service over plain HTTP on a device', async () => {
    await render(<NetworkImage uri="//127.0.0.1:8080/images/news/1.png" testID="pic" />);
    expect(source()).toEqual({ uri: 'http://127.0.0.1:8080/images/news/1.png' });
  });
});
