/*
 * Drives LinkOperator against a fake launcher that records its calls, so no link really leaves the
 * test. The first group covers link mode: how an address is classified, then what operate opens,
 * falls back to or drops, along with the lines it logs. The second covers store and app mode,
 * which need no classification. Where a test depends on particular settings, it passes its own as
 * the constructor's third argument.
 */
import { settings } from '../config/settings';
import { FakeLauncher, type LauncherCall } from '../platform/fakes/launching/launcher';
import { useLogCapture } from '../testing/log-capture';

import { LinkOperator } from './LinkOperator';

const capture = useLogCapture();

/**
 * The call expected when no app takes a KakaoTalk link: the operator replaces its own package,
 * store page and scheme with KakaoTalk's before it launches.
 */
const KAKAO_FALLBACK: LauncherCall = {
  kind: 'launchApp',
  options: {
    androidPackage: 'com.kakao.talk',
    storeLink: settings().kakaoAppStorePage,
    openStore: true,
    scheme: 'kakaolink://',
  },
};

describe('LinkOperator in link mode', () => {
  // Each row gives an address, then whether it is a KakaoTalk link and whether it is a sharer's. A
  // KakaoTalk web link needs both marker and domain: pf.kakao.com/_abc has the domain but no
  // marker, evil.test/kakaolink the marker but not the domain. The hosts box.com and netflix.com
  // end in the letters "x.com" without being x.com or below it, so a plain suffix comparison would
  // wrongly accept them.
  test.each([
    ['kakaolink://send?appkey=1', true, false],
    ['https://pf.kakao.com/plusfriend/home/_abc', true, false],
    ['https://sharer.kakao.com/talk/friends/picker/kakaolink?url=x', true, false],
    ['https://www.facebook.com/sharer/sharer.php?u=http%3A%2F%2Fm.test', false, true],
    ['https://twitter.com/intent/tweet?text=a', false, true],
    ['https://x.com/intent/post?url=a', false, true],
    ['https://band.us/plugin/share?body=a', false, true],
    ['http://127.0.0.1:8080/news/noad123', false, false],
    ['https://pf.kakao.com/_abc', false, false],
    // Web addresses go by their host, not by what their text contains.
    ['https://m.facebook.com/sharer.php?u=a', false, true],
    ['HTTPS://WWW.X.COM./intent/post', false, true],
    ['https://user@band.us:443/plugin/share', false, true],
    ['https://www.netflix.com/title/1', false, false],
    ['https://box.com/s/abc', false, false],
    ['https://m.test/news/noad1?from=x.com', false, false],
    ['https://facebook.com.evil.test/sharer.php', false, false],
    ['https://x.com@evil.test/intent/post', false, false],
    ['https://evil.test\\@x.com/intent/post', false, false],
    ['sms:010?body=x.com', false, false],
    ['https://evil.test/kakaolink?to=talk', false, false],
    ['https://evil.test/?next=https://sharer.kakao.com/kakaolink', false, false],
    // Browsers read these as addresses on evil.test too.
    ['https:/evil.test/?x=kakaolink', false, false],
    ['https:\\\\evil.test\\?x=kakaolink', false, false],
    ['https:evil.test/?x=kakaolink', false, false],
    [' \thttps://evil.test/?x=kakaolink', false, false],
    ['ht\ntps://evil.test/?x=kakaolink', false, false],
    ['https:/band.us/plugin/share?body=a', false, true],
    // App addresses keep the markers' check by text, in any case.
    ['intent://send#Intent;scheme=kakaolink;package=com.kakao.talk;end', true, false],
    ['KAKAOLINK://send?appkey=1', true, false],
    ['intent://send#Intent;scheme=KakaoLink;end', true, false],
    ['https://PF.KAKAO.COM/PlusFriend/home/_abc', true, false],
  ])('classifies %s', (uri, kakaolink, otherSharer) => {
    const operator = new LinkOperator({ linkMode: true, uri }, new FakeLauncher());
    // Link mode takes over exactly the links that one of the two checks accepts, so the third
    // value follows from the first two.
    expect([operator.isKakaolink, operator.isOtherSharer, operator.canOperate]).toEqual([
      kakaolink,
      otherSharer,
      kakaolink || otherSharer,
    ]);
  });

  test('without a link nothing is taken over', () => {
    // With no uri both getters answer false before any address is parsed.
    const operator = new LinkOperator({ linkMode: true }, new FakeLauncher());
    expect([operator.isKakaolink, operator.isOtherSharer, operator.canOperate]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Each row gives the case, the address, the prefixes the device can open, the launcher calls
  // expected and the messages logged. Classification runs on the address as given; the scheme is
  // replaced only afterwards, so canOpenURL is asked about the rewritten address.
  test.each<[string, string, string[], LauncherCall[], string[]]>([
    [
      'a kakaolink link keeps its scheme and opens directly',
      'kakaolink://send?appkey=1',
      ['kakaolink'],
      [{ kind: 'openURL', url: 'kakaolink://send?appkey=1' }],
      [],
    ],
    [
      'a plusfriend link opens with the kakaoplus scheme',
      'https://pf.kakao.com/plusfriend/home/_abc',
      ['kakaoplus'],
      [{ kind: 'openURL', url: 'kakaoplus://pf.kakao.com/plusfriend/home/_abc' }],
      ['scheme replaced, uri: kakaoplus://pf.kakao.com/plusfriend/home/_abc'],
    ],
    [
      'a plusfriend link in capitals opens with the kakaoplus scheme',
      'HTTPS://pf.kakao.com/PLUSFRIEND/home/_abc',
      ['kakaoplus'],
      [{ kind: 'openURL', url: 'kakaoplus://pf.kakao.com/PLUSFRIEND/home/_abc' }],
      ['scheme replaced, uri: kakaoplus://pf.kakao.com/PLUSFRIEND/home/_abc'],
    ],
    [
      'another KakaoTalk link loses its scheme',
      'https://sharer.kakao.com/talk/kakaolink?url=x',
      ['//'],
      [{ kind: 'openURL', url: '//sharer.kakao.com/talk/kakaolink?url=x' }],
      ['scheme replaced, uriString: //sharer.kakao.com/talk/kakaolink?url=x'],
    ],
    [
      'a KakaoTalk link nothing can open starts KakaoTalk or its store page',
      'https://sharer.kakao.com/talk/kakaolink?url=x',
      ['https'],
      [KAKAO_FALLBACK],
      [
        'scheme replaced, uriString: //sharer.kakao.com/talk/kakaolink?url=x',
        'LinkOperator calls the external app launcher for //sharer.kakao.com/talk/kakaolink?url=x',
      ],
    ],
    [
      'a sharer link opens with the default handling',
      'https://www.facebook.com/sharer/sharer.php?u=a',
      ['https'],
      [{ kind: 'openURL', url: 'https://www.facebook.com/sharer/sharer.php?u=a' }],
      [],
    ],
    ['a sharer link nothing can open is dropped', 'https://x.com/intent/post?url=a', [], [], []],
    ['a link to another site is left alone', 'https://m.test/news/noad1', ['https'], [], []],
  ])('%s', async (_case, uri, installed, calls, lines) => {
    // A scheme name is matched with its colon, while "//" stands for an address that has lost its
    // scheme and is matched as it is. With only "https" installed, "//sharer.kakao.com/..."
    // therefore cannot be opened, which leads to the KakaoTalk fallback.
    const launcher = new FakeLauncher((url) =>
      installed.some((prefix) => url.startsWith(prefix === '//' ? prefix : `${prefix}:`)),
    );
    await new LinkOperator({ linkMode: true, uri }, launcher).operate();
    // The whole list is compared, so an extra call fails the test as much as a missing one.
    expect(launcher.calls).toEqual(calls);
    expect(capture().lines).toEqual(lines.map((message) => ({ name: '', message })));
  });

  test('the markers and sharer domains are settings', async () => {
    // The sharer list is deliberately untidy: " line.me , " splits into two entries, of which the
    // first is trimmed to "line.me" and the blank one dropped.
    const given = {
      ...settings(),
      kakaoMarkers: 'talklink',
      kakaoDomains: 'k.test',
      otherSharerDomains: ' line.me , ',
    };
    const launcher = FakeLauncher.withSchemes('https');
    const operator = (uri: string) => new LinkOperator({ linkMode: true, uri }, launcher, given);
    const sharer = operator('https://line.me/R/share');
    // Facebook is not in the list given here, so its link is no longer taken over: the given
    // domains replace the usual ones instead of adding to them.
    const facebook = operator('https://facebook.com/a');
    const kakao = operator('https://k.test/talklink');
    expect([sharer.isOtherSharer, facebook.canOperate, kakao.isKakaolink]).toEqual([
      true,
      false,
      true,
    ]);
    await sharer.operate();
    // The operators share one launcher, but classifying a link makes no call on it; the single
    // entry comes from operate.
    expect(launcher.calls).toEqual([{ kind: 'openURL', url: 'https://line.me/R/share' }]);
  });
});

describe('LinkOperator in store and app mode', () => {
  const target = {
    androidPackage: 'kr.co.orvel.radio',
    appStorePage: 'https://apps.test/id1',
    scheme: 'orvelradio://',
  };

  // The launcher's storePage picks the address: the details page with the package as its id, or
  // the App Store page exactly as given.
  test.each([
    ['androidDetails', 'https://store.test/details?id=kr.co.orvel.radio'],
    ['appStore', 'https://apps.test/id1'],
  ] as const)('store mode opens the %s page outside a browser', async (storePage, page) => {
    // This page has no query yet, so the id is joined with "?"; a page that already had one would
    // get "&".
    const given = { ...settings(), storeDetailsPage: 'https://store.test/details' };
    const launcher = FakeLauncher.withSchemes('https');
    launcher.storePage = storePage;
    const operator = new LinkOperator({ storeMode: true, ...target }, launcher, given);
    expect(operator.canOperate).toBe(true);
    await operator.operate();
    // The operator keeps the address it built in uri, which was unset until operate ran.
    expect(operator.uri).toBe(page);
    expect(launcher.calls).toEqual([{ kind: 'openURLOutsideBrowser', url: page }]);
  });

  test('a store page that cannot be opened is dropped', async () => {
    const launcher = new FakeLauncher();
    await new LinkOperator({ storeMode: true, ...target }, launcher).operate();
    // The page was asked about once and then not opened. Unlike a KakaoTalk link, a store page has
    // no fallback.
    expect(launcher.asked).toHaveLength(1);
    expect(launcher.calls).toEqual([]);
  });

  test('app mode starts the app or its store page, link mode unset or not', async () => {
    const launcher = new FakeLauncher();
    // Neither set of options turns on link mode, so the uri in the second is not looked at and
    // both runs end in the same launch.
    for (const options of [target, { ...target, storeMode: false, uri: 'https://x.com/a' }]) {
      const operator = new LinkOperator(options, launcher);
      expect(operator.canOperate).toBe(true);
      await operator.operate();
    }
    const launch: LauncherCall = {
      kind: 'launchApp',
      options: {
        androidPackage: 'kr.co.orvel.radio',
        storeLink: 'https://apps.test/id1',
        openStore: true,
        scheme: 'orvelradio://',
      },
    };
    // One launcher serves both rounds, so its list holds one launch for each.
    expect(launcher.calls).toEqual([launch, launch]);
  });
});
