/*
 * Checks how addresses from outside become pages of the app, and how a page becomes a path again.
 * readAppLink answers in one of three shapes: a page with its link, the start at the main screen,
 * or a refusal with a reason. The tables go through accepted addresses, then main screen ones,
 * then refused ones. The last group feeds the result of appLinkPath back into readAppLink, so the
 * two have to change together.
 */
import { MOBILE_WEB, useTestSettings } from '../testing/test-settings';

import { type AppLink, appLinkPath, readAppLink } from './app-link';

useTestSettings();

const ARTICLE = `${MOBILE_WEB}/news/noad1`;
/**
 * Encodes the whole address, so that its own "?", "&" and "#" stay inside the single url value
 * instead of ending it or starting another key.
 */
const encoded = (address: string) => encodeURIComponent(address);

describe('readAppLink', () => {
  test.each<[string, string, AppLink]>([
    [
      'an article by the scheme',
      `orvelnews://article?url=${encoded(ARTICLE)}`,
      { kind: 'article', url: ARTICLE },
    ],
    [
      'an article by the web path',
      `/article?url=${encoded(ARTICLE)}`,
      { kind: 'article', url: ARTICLE },
    ],
    [
      'the scheme in capitals',
      `ORVELNEWS://article?url=${encoded(ARTICLE)}`,
      { kind: 'article', url: ARTICLE },
    ],
    [
      'an article address with its own query and fragment, encoded',
      `/article?url=${encoded(`${ARTICLE}?ad=0&x=1#top`)}`,
      { kind: 'article', url: `${ARTICLE}?ad=0&x=1#top` },
    ],
    [
      'an article address left unencoded, its "+" kept',
      `/article?url=${MOBILE_WEB}/news/noad1+2`,
      { kind: 'article', url: `${MOBILE_WEB}/news/noad1+2` },
    ],
    [
      'other keys beside the address, as sharing sites add them',
      `/article?utm_source=kakao&url=${encoded(ARTICLE)}#share`,
      { kind: 'article', url: ARTICLE },
    ],
    [
      'an article of a content host on its port',
      `/article?url=${encoded('http://127.0.0.1:8080/news/noad1')}`,
      { kind: 'article', url: 'http://127.0.0.1:8080/news/noad1' },
    ],
    ['a programme by the scheme', 'orvelnews://podcast/3', { kind: 'podcast', index: 3 }],
    ['a programme by the web path', '/podcast/12', { kind: 'podcast', index: 12 }],
    ['the search page', '/search', { kind: 'search' }],
    ['the settings page', '/setting', { kind: 'setting' }],
    ['the saved articles', '/saved', { kind: 'saved' }],
    ['the reading history', '/history', { kind: 'history' }],
  ])('opens %s', (_case, address, link) => {
    // The link is compared whole, so an article's address must come out decoded once and otherwise
    // unchanged, with its query, fragment and "+" intact.
    expect(readAppLink(address)).toEqual({ kind: 'page', link });
  });

  // The main screen carries no link, and a query on /home makes no difference to that.
  test.each(['/', '/home', '/home?from=bookmark'])(
    'starts at the main screen for %s',
    (address) => {
      expect(readAppLink(address)).toEqual({ kind: 'start' });
    },
  );

  // The path is the same as the article's, so it is the host that must get this address refused.
  const other = 'https://evil.example/news/noad1';
  test.each([
    // Other hosts, and addresses that only look like the service's.
    ['another site', `/article?url=${encoded(other)}`],
    ['another site by the scheme', `orvelnews://article?url=${encoded(other)}`],
    ['a host ending like the service’s', `/article?url=${encoded('http://evil.m.example.test/n')}`],
    ['a host beginning like it', `/article?url=${encoded('http://m.example.test.evil.example/')}`],
    [
      'a user part naming the host',
      `/article?url=${encoded('http://m.example.test@evil.example/')}`,
    ],
    ['a user part on the host', `/article?url=${encoded('http://user:pw@m.example.test/news')}`],
    ['a content host on another port', `/article?url=${encoded('http://127.0.0.1:8081/news')}`],
    [
      'the service host on a port of its own',
      `/article?url=${encoded('http://m.example.test:8080/')}`,
    ],
    // Addresses that are no web pages.
    ['a script', `/article?url=${encoded('javascript:alert(1)//m.example.test')}`],
    ['a script in capitals', `/article?url=${encoded('JavaScript:alert(1)')}`],
    ['a data address', `/article?url=${encoded('data:text/html,<script>alert(1)</script>')}`],
    ['a file', `/article?url=${encoded('file:///etc/passwd')}`],
    ['an address without a scheme', `/article?url=${encoded('//m.example.test/news/noad1')}`],
    // Malformed and double-encoded links.
    ['no address', '/article'],
    ['an empty address', '/article?url='],
    ['two addresses', `/article?url=${encoded(ARTICLE)}&url=${encoded(other)}`],
    ['a broken escape', '/article?url=http%3A%2F%2Fm.example.test%2F%E0%A4%A'],
    ['a doubly encoded address', `/article?url=${encoded(encoded(ARTICLE))}`],
    ['an address with a line break', `/article?url=${encoded(`${ARTICLE}\n`)}`],
    ['a space before the address', `/article?url=${encoded(` ${ARTICLE}`)}`],
    ['a programme without its index', '/podcast'],
    ['a programme index that is no number', '/podcast/3x'],
    ['a negative programme index', '/podcast/-3'],
    ['a programme index too long to be one', '/podcast/12345678901'],
    ['the old programme address', '/podcast?index=3'],
    ['a page of the app by another path', '/article/x'],
    ['an unknown page', '/admin'],
    ['a path leaving the origin', '//evil.example/article'],
    // Other schemes, and the scheme's other forms.
    ['another app’s scheme', `orvelradio://article?url=${encoded(ARTICLE)}`],
    ['a web address', `${MOBILE_WEB}/article?url=${encoded(ARTICLE)}`],
    ['the scheme without its slashes', `orvelnews:article?url=${encoded(ARTICLE)}`],
    ['the scheme with a path in place of the page', `orvelnews:///article?url=${encoded(ARTICLE)}`],
    ['the search page by the scheme', 'orvelnews://search'],
    ['the settings page by the scheme', 'orvelnews://setting'],
    ['the saved articles by the scheme', 'orvelnews://saved'],
    ['the main screen by the scheme', 'orvelnews://home'],
    ['nothing at all', ''],
  ])('refuses %s, saying why', (_case, address) => {
    // A refusal is a returned value, not an exception, so callers can handle it like the other
    // results. The reason may be any string, which leaves its wording free to change.
    expect(readAppLink(address)).toEqual({ kind: 'refused', reason: expect.any(String) });
  });
});

describe('appLinkPath', () => {
  // Each row pairs a link with its exact path. The article's address has "?ad=0&x=1" of its own,
  // which must be encoded within url: left bare, its "&x=1" would read as a second key of the
  // link.
  test.each<[AppLink, string]>([
    [
      { kind: 'article', url: `${ARTICLE}?ad=0&x=1` },
      `/article?url=${encoded(`${ARTICLE}?ad=0&x=1`)}`,
    ],
    [{ kind: 'podcast', index: 7 }, '/podcast/7'],
    [{ kind: 'search' }, '/search'],
    [{ kind: 'setting' }, '/setting'],
    [{ kind: 'saved' }, '/saved'],
    [{ kind: 'history' }, '/history'],
  ])('gives %j the path %s, which opens it again', (link, path) => {
    expect(appLinkPath(link)).toBe(path);
    // Reading the path back must give an equal link, so a new kind of page needs support in both
    // functions before it can pass here.
    expect(readAppLink(path)).toEqual({ kind: 'page', link });
  });
});
