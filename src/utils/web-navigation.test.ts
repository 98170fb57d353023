/*
 * Checks where an address goes when a web page wants to open it: loaded in place, handed over to
 * the system, or dropped. The outcome comes back at once, while the launcher calls of a hand-over
 * may follow later, so the tests check the two one after the other.
 */
import { FakeLauncher } from '../platform/fakes/launcher';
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
    // LinkOperator takes the scheme off the KakaoTalk intent, which leaves "//send?x=1" and the
    // rest; neither scheme here opens that, so the row ends in launchApp instead of openURL.
    const launcher = FakeLauncher.withSchemes('https', 'kakaolink');
    expect(routeNavigation({ url, topFrame }, launcher)).toBe(outcome);
    // Lets the pending promises run on; without this turn, a row that expects no calls could pass
    // although a launch came late.
    await new Promise((resolve) => setImmediate(resolve));
    expect(launcher.calls.map((call) => call.kind)).toEqual(calls);
  });

  test('a link operator that fails is logged, not thrown', async () => {
    const launcher = FakeLauncher.withSchemes('https');
    // The launcher still says it can open https, so the operator gets as far as openURL and fails
    // only there.
    launcher.openURL = () => Promise.reject(new Error('no activity'));
    expect(routeNavigation({ url: 'https://band.us/share', topFrame: true }, launcher)).toBe(
      'handedOver',
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(capture().messages('ControlWebView')).toEqual([
      'link operator failed for https://band.us/share: Error: no activity',
    ]);
  });
});
