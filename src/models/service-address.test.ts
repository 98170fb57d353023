/*
 * Checks that an article address comes back only when its host is one of the service's own, which
 * are read from the settings on every call.
 */
import { MOBILE_WEB, useTestSettings } from '../testing/test-settings';

import { serviceArticleAddress } from './service-address';

useTestSettings();

// The mobile web host is set; every other host of the service is the demo service's.
const CONTENT = 'http://127.0.0.1:8080';

describe('serviceArticleAddress', () => {
  test.each([
    ['an article of the mobile web host', `${MOBILE_WEB}/news/noad1`],
    ['the mobile web host over https', 'https://m.example.test/issue/special/3?ad=0'],
    ['the mobile web host in capitals', 'HTTP://M.EXAMPLE.TEST/news/noad1'],
    ['the mobile web host with its default port', 'http://m.example.test:80/news/noad1'],
    ['a content host', `${CONTENT}/news/noad1`],
  ])('opens %s', (_case, url) => {
    // Hosts are compared in lower case and without a default port, so m.example.test:80 matches
    // m.example.test, yet the address returned is the text as given.
    expect(serviceArticleAddress(url)).toBe(url);
  });

  test.each([
    ['another site', 'https://evil.example/news/noad1'],
    ['a host under the mobile web host', 'http://evil.m.example.test/news/noad1'],
    ['a host that begins like it', 'http://m.example.test.evil.example/news/noad1'],
    ['a user part naming the host', 'http://m.example.test@evil.example/news/noad1'],
    ['a user part on the host', 'http://evil@m.example.test/news/noad1'],
    ['a content host on another port', 'http://127.0.0.1:8081/news/noad1'],
    ['a script', 'javascript:alert(1)//m.example.test'],
    ['a space before', ` ${MOBILE_WEB}/news/noad1`],
    ['not a text', 42],
  ])('opens nothing for %s', (_case, url) => {
    expect(serviceArticleAddress(url)).toBeNull();
  });
});
