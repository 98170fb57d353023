/*
 * Runs the link manager against a real `RouteManager`, a fake link source and a fake page
 * navigator, and judges it mainly by the pages left on the navigator's stack and the lines logged.
 * `starting` wires these together with the stack still at the start-up page, and its `handOver`
 * then plays the start-up's last part: return home, then `initialise`. Links given before that
 * wait in the manager, links given afterwards open as they arrive, and `reopen` takes the same
 * path as a link. An arriving link returns before its page opens, so cases settle before they look
 * at the stack.
 */
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { FakeIncomingLinks } from '../platform/fakes/launching/incoming-links';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { useLogCapture } from '../testing/log-capture';
import { settle } from '../testing/settle';
import { MOBILE_WEB, useTestSettings } from '../testing/test-settings';

import { AppLinkManager } from './AppLinkManager';
import { CurrentPage } from './CurrentPage';
import { OverlayManager } from './OverlayManager';
import { RouteManager } from './RouteManager';

useTestSettings();
const capture = useLogCapture();

const ARTICLE = `${MOBILE_WEB}/news/noad7`;
const OTHER_ARTICLE = `${MOBILE_WEB}/news/noad8`;
/**
 * The article address is percent-encoded so that its own colon and slashes stay inside the one
 * `url` parameter: "/news/noad7" travels as "%2Fnews%2Fnoad7".
 */
const articleLink = (url: string) => `orvelnews://article?url=${encodeURIComponent(url)}`;
/**
 * The default lookup in `starting` answers for this index alone, so a link to 1003 finds a
 * programme and a link to 99 finds null.
 */
const PROGRAMME = ModelPodcastProgram.fromJson({ index: 1003, title: '아침 뉴스 브리핑' });

/** An app whose start-up is about to hand over, started with `startLink`. */
function starting(
  startLink: string | null,
  programme: (index: number) => Promise<ModelPodcastProgram | null> = (index) =>
    Promise.resolve(index === PROGRAMME.index ? PROGRAMME : null),
) {
  const links = new FakeIncomingLinks(startLink);
  const routes = new RouteManager(() => new OverlayManager());
  const navigator = new FakePageNavigator();
  // The manager starts listening to `links` in its constructor, so a link that arrives before
  // `handOver` is already kept.
  const manager = new AppLinkManager({ links, routes: () => routes, programme });
  /** The start-up's hand-over, and the main screen's first drawing. */
  const handOver = async () => {
    // The main screen has to be on the stack before `initialise` runs, because that call pushes
    // the linked pages and they must lie over it.
    await routes.returnToHome(navigator);
    await manager.initialise(navigator);
    await settle();
  };
  return { links, routes, navigator, manager, handOver };
}

/**
 * Article pages carry their address in the result, so that two different articles on the stack can
 * be told apart.
 */
const pagesOf = (navigator: FakePageNavigator) =>
  navigator.stack.map(({ request }) =>
    request.name === 'RouteArticle' ? `RouteArticle ${request.url}` : request.name,
  );

describe('a link that starts the app', () => {
  test.each([
    // [case, start link, pages over the main screen, kind on top]
    ['an article', articleLink(ARTICLE), [`RouteArticle ${ARTICLE}`], CurrentPage.WEBVIEW],
    [
      'an article at its web path',
      `/article?url=${encodeURIComponent(ARTICLE)}`,
      [`RouteArticle ${ARTICLE}`],
      CurrentPage.WEBVIEW,
    ],
    ['a programme', 'orvelnews://podcast/1003', ['RoutePodcastList'], CurrentPage.PODCAST],
    ['the search page at its web path', '/search', ['RouteSearch'], CurrentPage.SEARCH],
    ['the settings page at its web path', '/setting', ['MenuSetting'], CurrentPage.SETTING],
    ['the saved articles at their web path', '/saved', ['RouteSavedArticles'], CurrentPage.SAVED],
    [
      'the reading history at its web path',
      '/history',
      ['RouteReadingHistory'],
      CurrentPage.HISTORY,
    ],
  ])(
    'opens %s over the main screen once the start-up has handed over',
    async (_case, start, pages, kind) => {
      const { navigator, routes, handOver } = starting(start);
      await settle();
      // The start link is asked for only inside `initialise`, so the stack stays untouched even
      // after pending promises have run.
      expect(pagesOf(navigator)).toEqual(['/splash']);

      await handOver();
      expect(pagesOf(navigator)).toEqual(['RouteMain', ...pages]);
      expect(routes.currentPage).toBe(kind);
      // One covered page, the main screen: a second page pushed by the same link would have added
      // its own entry.
      expect(routes.savedPages).toEqual([CurrentPage.TAPS]);
    },
  );

  test('the programme page is opened with the programme the grid shows', async () => {
    const { navigator, handOver } = starting('/podcast/1003');
    await handOver();
    // The request carries the programme the lookup returned, not the bare index that the link
    // named.
    expect(navigator.stack.at(-1)?.request).toEqual({
      name: 'RoutePodcastList',
      program: PROGRAMME,
    });
  });

  test.each([
    // [case, start link, the line logged]
    [
      'an article of another host',
      articleLink('https://evil.example/news/noad7'),
      /^Link not opened, the article is not on the service's hosts: "orvelnews:\/\/article\?url=https%3A%2F%2Fevil\.example/,
    ],
    [
      'a script',
      articleLink('javascript:alert(1)'),
      /^Link not opened, the article is not on the service's hosts/,
    ],
    [
      'an unknown page',
      'orvelnews://admin',
      /^Link not opened, no page of the app has this address: "orvelnews:\/\/admin"$/,
    ],
    [
      'a programme no one has',
      'orvelnews://podcast/99',
      /^Link not opened, no podcast programme has the index 99$/,
    ],
    [
      'a line break in a link',
      'orvelnews://admin\nforged line',
      /^Link not opened, .*: "orvelnews:\/\/admin\\nforged line"$/,
    ],
  ])('logs %s and starts at the main screen', async (_case, start, line) => {
    const { navigator, routes, handOver } = starting(start);
    await handOver();
    expect(pagesOf(navigator)).toEqual(['RouteMain']);
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
    // One line and no more. The address is logged through `JSON.stringify`, so a line break in it
    // comes out as a backslash and an n and cannot begin a log line of its own. Index 99 is
    // refused later than the others, after the link was read and the lookup gave null, which is
    // why its line names the index instead of the address.
    expect(capture().messages('AppLinkManager')).toEqual([expect.stringMatching(line)]);
  });

  test.each([
    ['no link', null],
    ['the web app loaded at its root', '/'],
    ['the web app loaded at the main screen', '/home'],
  ])('with %s, the app starts at the main screen without a word', async (_case, start) => {
    const { navigator, handOver } = starting(start);
    await handOver();
    expect(pagesOf(navigator)).toEqual(['RouteMain']);
    // The two paths are read as kind 'start', for which `open` returns before it logs; with null,
    // nothing is queued at all.
    expect(capture().messages('AppLinkManager')).toEqual([]);
  });

  test('a programme that cannot be looked up is logged, and nothing opens', async () => {
    const { navigator, handOver } = starting('orvelnews://podcast/1003', () =>
      Promise.reject(new Error('ModelPodcastProgram: "title" is not a text')),
    );
    // The rejection is caught inside `open`, so the hand-over still resolves and the start-up is
    // not held up by a failed lookup.
    await handOver();
    expect(pagesOf(navigator)).toEqual(['RouteMain']);
    expect(capture().messages('AppLinkManager')).toEqual([
      'Link not opened: "orvelnews://podcast/1003": Error: ModelPodcastProgram: "title" is not a text',
    ]);
  });

  test('opens once: a main screen drawn again, or a new one, opens nothing more', async () => {
    const { navigator, routes, manager, handOver } = starting(articleLink(ARTICLE));
    await handOver();
    // The manager already has a navigator here, so this call returns before it asks for the start
    // link again.
    await manager.initialise(navigator);
    navigator.pop();
    await routes.returnToHome(navigator, { popCurrentRoute: true });
    await manager.initialise(navigator);
    await settle();
    expect(pagesOf(navigator)).toEqual(['RouteMain']);
  });
});

describe('links that arrive while the app runs', () => {
  test('wait for the hand-over during the start-up, then open after the start link, in order', async () => {
    const { links, navigator, handOver } = starting(articleLink(ARTICLE));
    // Neither link can open yet, so both queue up. `initialise` puts the start link ahead of them,
    // giving ARTICLE, programme 1003, OTHER_ARTICLE, and awaits each opening before the next.
    links.arrive('orvelnews://podcast/1003');
    links.arrive(articleLink(OTHER_ARTICLE));
    await settle();
    expect(pagesOf(navigator)).toEqual(['/splash']);

    await handOver();
    // A page pushed over an article closes it first, as a tap does: the start link came first.
    expect(pagesOf(navigator)).toEqual([
      'RouteMain',
      'RoutePodcastList',
      `RouteArticle ${OTHER_ARTICLE}`,
    ]);
  });

  test('the start link delivered once more as it arrives opens once', async () => {
    const start = articleLink(ARTICLE);
    const { links, navigator, handOver } = starting(start);
    const pushes = jest.spyOn(navigator, 'push');
    // The queue holds the start link when `initialise` reads the same address from the system; it
    // drops the queued copy and puts the link back once.
    links.arrive(start);
    await handOver();
    expect(pagesOf(navigator)).toEqual(['RouteMain', `RouteArticle ${ARTICLE}`]);
    // The stack alone would not show a second opening, since a page pushed over an article closes
    // that article first.
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  test('open at once after it, over whatever page is on top', async () => {
    const { links, navigator, routes, handOver } = starting(null);
    await handOver();
    links.arrive('orvelnews://podcast/1003');
    // After the hand-over each link opens in a call of its own that nobody awaits, and a programme
    // needs a lookup that an article does not. Settling in between fixes the order of the two
    // pages.
    await settle();
    links.arrive(articleLink(ARTICLE));
    await settle();
    expect(pagesOf(navigator)).toEqual([
      'RouteMain',
      'RoutePodcastList',
      `RouteArticle ${ARTICLE}`,
    ]);
    // The programme page covered the main screen, then the article covered the programme page.
    expect(routes.savedPages).toEqual([CurrentPage.TAPS, CurrentPage.PODCAST]);

    links.arrive(articleLink('https://evil.example/'));
    await settle();
    expect(pagesOf(navigator)).toHaveLength(3);
  });

  test('the web app’s own pages open only at its paths, never by the scheme', async () => {
    const { links, navigator, handOver } = starting(null);
    await handOver();
    // The same names as web paths, "/search" and "/setting", do open their pages in the cases
    // above.
    links.arrive('orvelnews://search');
    links.arrive('orvelnews://setting');
    await settle();
    expect(pagesOf(navigator)).toEqual(['RouteMain']);
  });
});

describe('reopening a page at its path', () => {
  test('opens the page over the stack as a link would, and refuses what a link may not open', async () => {
    const { manager, navigator, handOver } = starting(null);
    await handOver();
    // `reopen` resolves once the page is pushed, so no settling is needed; a refused address
    // resolves too, without a page.
    await manager.reopen(`/article?url=${encodeURIComponent(ARTICLE)}`);
    await manager.reopen('/article?url=https%3A%2F%2Fevil.example%2F');
    expect(pagesOf(navigator)).toEqual(['RouteMain', `RouteArticle ${ARTICLE}`]);
  });
});
