/*
 * Runs addresses through `routeNavigation` and checks both its immediate answer and what reaches a
 * fake launcher afterwards. The two are checked apart because a link operator is started without
 * waiting: the outcome is returned at once, while launcher calls and failure logs can follow
 * later. Each test therefore lets a turn of the event loop pass before it looks at them. The
 * tables set the top page against frames, odd spellings against plain ones, and navigations with a
 * tap against those without.
 */
import { FakeLauncher } from '../platform/fakes/launching/launcher';
import { useLogCapture } from '../testing/log-capture';

import { routeNavigation } from './web-navigation';

const capture = useLogCapture();

describe('routeNavigation', () => {
  test.each([
    ['an article page', 'http://m.test/news/noad2', true, 'load', []],
    ['a secure page', 'https://m.test/issue/special/9?ad=0', true, 'load', []],
    ['a sharer', 'https://www.facebook.com/sharer/sharer.php?u=a', true, 'handedOver', ['openURL']],
    ['a KakaoTalk link', 'kakaolink://send?appkey=1', true, 'handedOver', ['openURL']],
    [
      'a KakaoTalk intent',
      'intent://send?x=1#Intent;scheme=kakaolink;package=com.kakao.talk;end',
      true,
      'handedOver',
      ['launchApp'],
    ],
    ['another intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'dropped', []],
    ['script', 'javascript:location.href="https://x.com/a"', true, 'dropped', []],
    ['inline data naming a sharer', 'data:text/html,<a href=//facebook.com>', true, 'dropped', []],
    ['a local file', 'file:///data/data/kr.co.orvel.news/files/a', true, 'dropped', []],
    ['a phone number', 'tel:0212345678', true, 'dropped', []],
    ['an empty top page', 'about:blank', true, 'dropped', []],
    ['an empty frame in the page', 'about:blank', false, 'load', []],
    // A frame inside the page loads web pages in place and launches nothing.
    ['a frame of a post', 'https://www.facebook.com/plugins/post.php?href=a', false, 'load', []],
    ['a frame of a sharer', 'https://x.com/intent/post?url=a', false, 'load', []],
    ['a frame of KakaoTalk', 'kakaolink://send?appkey=1', false, 'dropped', []],
    ['a frame of an app', 'intent://send#Intent;scheme=kakaolink;end', false, 'dropped', []],
    ['a frame of a script', 'javascript:top.location="https://x.com"', false, 'dropped', []],
    // Top-frame links leave by their host only.
    ['a site named like a sharer', 'https://www.netflix.com/title/1', true, 'load', []],
    ['a sharer named in a query', 'https://m.test/a?u=https://x.com', true, 'load', []],
    ['a message naming a sharer', 'sms:010?body=x.com', true, 'dropped', []],
  ])('%s: %s', async (_case, url, topFrame, outcome, calls) => {
    const launcher = FakeLauncher.withSchemes('https', 'kakaolink');
    expect(routeNavigation({ url, topFrame, tapped: true }, launcher)).toBe(outcome);
    // Pending promise callbacks run before `setImmediate` fires, so the operator's calls are
    // recorded by the time the next line compares them.
    await new Promise((resolve) => setImmediate(resolve));
    // An empty list counts as much as a filled one: it shows that a loaded or dropped address
    // launched nothing behind the returned outcome.
    expect(launcher.calls.map((call) => call.kind)).toEqual(calls);
  });

  // A browser strips tabs and line breaks, and spaces and controls at the ends, before it reads a
  // scheme: so does the view, whatever the marker or sharer the text names.
  test.each([
    ['a space before a script', ' javascript:alert(1)//kakaolink', 'dropped', []],
    ['a tab before a script', '\tjavascript:alert(1)//kakaolink', 'dropped', []],
    ['a line break in a script', 'java\nscript:alert(1)//kakaolink', 'dropped', []],
    ['a control before a script', '\u0001javascript:alert(1)//x.com', 'dropped', []],
    ['a space before data', ' data:text/html,kakaolink', 'dropped', []],
    ['a space before a file', ' file:///sdcard/kakaolink', 'dropped', []],
    ['a space inside the scheme', 'java script:alert(1)//kakaolink', 'dropped', []],
    ['a control inside the scheme', 'java\u0000script:alert(1)//kakaolink', 'dropped', []],
    ['no scheme', '//kakaolink/send', 'dropped', []],
    [
      'KakaoTalk in capitals',
      'KAKAOLINK://send?appkey=1',
      'handedOver',
      ['kakaolink://send?appkey=1'],
    ],
    [
      'a marker in capitals',
      'kakaolink://send/PlusFriend/x',
      'handedOver',
      ['kakaolink://send/PlusFriend/x'],
    ],
    [
      'a sharer after spaces',
      '  https://x.com/intent/post?url=a ',
      'handedOver',
      ['https://x.com/intent/post?url=a'],
    ],
    ['a page after a tab', '\thttp://m.test/news/noad2', 'load', []],
  ])('%s', async (_case, url, outcome, opened) => {
    // A blank or control character inside the name, as in `java script:`, leaves the address
    // without a scheme, so it is dropped before the "kakaolink" later in its text can matter.
    const launcher = FakeLauncher.withSchemes('https', 'kakaolink');
    expect(routeNavigation({ url, topFrame: true, tapped: true }, launcher)).toBe(outcome);
    await new Promise((resolve) => setImmediate(resolve));
    // Compares the full address, not just the kind of call: outer blanks are gone and `KAKAOLINK`
    // is lower-cased, while the capitals of `PlusFriend` in the path must survive.
    expect(launcher.calls).toEqual(opened.map((address) => ({ kind: 'openURL', url: address })));
  });

  // The same three addresses stand in the first table with a tap, so the missing tap alone turns
  // the first two from handed over to dropped; the web page loads either way.
  test.each([
    ['a sharer', 'https://www.facebook.com/sharer/sharer.php?u=a', 'dropped'],
    ['a KakaoTalk link', 'kakaolink://send?appkey=1', 'dropped'],
    ['a web page', 'http://m.test/news/noad2', 'load'],
  ])('without a tap, %s is not handed over', async (_case, url, outcome) => {
    const launcher = FakeLauncher.withSchemes('https', 'kakaolink');
    expect(routeNavigation({ url, topFrame: true, tapped: false }, launcher)).toBe(outcome);
    await new Promise((resolve) => setImmediate(resolve));
    expect(launcher.calls).toEqual([]);
    // The reason in brackets tells this drop from one for an unsuitable address, which logs no
    // reason. The addresses are shorter than the 200 characters the log keeps, so they appear
    // whole.
    if (outcome === 'dropped') {
      expect(capture().messages('ControlWebView')).toEqual([
        `dropped navigation to ${url} (no tap of the reader started it)`,
      ]);
    }
  });

  test('a link operator that fails is logged, not thrown', async () => {
    const launcher = FakeLauncher.withSchemes('https');
    // Replaces the fake's own method with one that rejects, so the failure comes after
    // `routeNavigation` has already answered `handedOver`.
    launcher.openURL = () => Promise.reject(new Error('no activity'));
    expect(
      routeNavigation({ url: 'https://band.us/share', topFrame: true, tapped: true }, launcher),
    ).toBe('handedOver');
    // The rejection is caught in a later callback; without this wait the log would be read before
    // the line is written.
    await new Promise((resolve) => setImmediate(resolve));
    expect(capture().messages('ControlWebView')).toEqual([
      'link operator failed for https://band.us/share: Error: no activity',
    ]);
  });
});
