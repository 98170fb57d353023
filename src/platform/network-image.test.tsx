/*
 * Checks which source a picture gets from its address and what takes its place when loading fails.
 * The first group renders the component and raises the image view's error event by hand, so each
 * failure moves it one step along its fallbacks. The second group calls the address resolver
 * directly with a table of addresses, page schemes and expected results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import defaultPicture from '../assets/images/img_default1.jpg';

import { NetworkImage, PICTURE_ERROR_TEXT } from './network-image';
import { plainHttpHosts, resolvePictureAddress } from './picture-address';

/** The picture the image view was given; it takes its sources as a list. */
const source = () => (screen.getByTestId('pic-image').props.source as unknown[])[0];
/**
 * Gives back the event's result so that a test can await the redraw. Once the error text shows
 * there is no image view left, and the lookup by test id throws.
 */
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

  test.each([undefined, ''])(
    'with the address %p shows the default picture at once',
    async (uri) => {
      await render(<NetworkImage uri={uri} testID="pic" />);
      expect(source()).toBe(defaultPicture);
    },
  );

  test('a row reused for another address loads that one from the network again', async () => {
    const view = await render(<NetworkImage uri="https://p.example.test/1.png" testID="pic" />);
    // The failure is stored together with 1.png. After the rerender the address is 2.png, the two
    // no longer match, and the step is the network again without any reset.
    await fail();
    await view.rerender(<NetworkImage uri="https://p.example.test/2.png" testID="pic" />);
    expect(source()).toEqual({ uri: 'https://p.example.test/2.png' });
  });

  test('loads a scheme-relative picture of the demo service over plain HTTP on a device', async () => {
    await render(<NetworkImage uri="//127.0.0.1:8080/images/news/1.png" testID="pic" />);
    expect(source()).toEqual({ uri: 'http://127.0.0.1:8080/images/news/1.png' });
  });
});

describe('resolvePictureAddress', () => {
  // Only the http entries may make a host plain: cms.example.test is listed with https, so on a
  // device its scheme-relative address must still become https.
  const plainHosts = plainHttpHosts([
    'http://10.0.2.2:8080',
    'https://cms.example.test',
    'HTTP://Ads.Example.test/',
  ]);

  test.each([
    [
      'a scheme-relative address on the web',
      '//cms.example.test/a.png',
      'https:',
      'https://cms.example.test/a.png',
    ],
    [
      'a scheme-relative address on a plain web page',
      '//cms.example.test/a.png',
      'http:',
      'http://cms.example.test/a.png',
    ],
    [
      'a configured plain host on a device',
      '//10.0.2.2:8080/a.png?w=1',
      undefined,
      'http://10.0.2.2:8080/a.png?w=1',
    ],
    [
      'a plain host named in another case',
      '//ads.example.test/b.png',
      undefined,
      'http://ads.example.test/b.png',
    ],
    [
      'another host on a device',
      '//cms.example.test/a.png',
      undefined,
      'https://cms.example.test/a.png',
    ],
    [
      'an address with its scheme',
      'http://10.0.2.2:8080/a.png',
      undefined,
      'http://10.0.2.2:8080/a.png',
    ],
  ])('%s', (_case, address, pageScheme, resolved) => {
    // Without a page scheme the key is left out altogether, just as the component does off the
    // web.
    expect(
      resolvePictureAddress(address, {
        plainHosts,
        ...(pageScheme === undefined ? {} : { pageScheme }),
      }),
    ).toBe(resolved);
  });
});
