/*
 * Checks which scheme a scheme-relative picture address gets: the page's own on the web, otherwise
 * one chosen by the list of plain HTTP hosts, which is built once for all rows.
 */
import { plainHttpHosts, resolvePictureAddress } from './picture-address';

describe('resolvePictureAddress', () => {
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
    // Without a page scheme the key is left out, so the host list decides.
    expect(
      resolvePictureAddress(address, {
        plainHosts,
        ...(pageScheme === undefined ? {} : { pageScheme }),
      }),
    ).toBe(resolved);
  });
});
