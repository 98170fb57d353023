/*
 * Checks that the router's current page kind and its saved kinds stay in step with the page stack
 * while pages are pushed, popped and replaced. A real overlay manager is wired in, so its back key
 * question takes part in each push, and a fake navigator exposes the resulting stack. Most tests
 * start from `atHome`, which leaves one main page and an empty log. Log lines are compared in
 * sequence because they show the order of asking, restoring and saving. Pushes in quick succession
 * are started together and must still behave as if made one after another.
 */
import { CategorySection } from '../models/CategorySection';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { eventually } from '../testing/eventually';
import { useLogCapture } from '../testing/log-capture';

import { CurrentPage, pagesText } from './CurrentPage';
import { OverlayManager } from './OverlayManager';
import { RouteManager } from './RouteManager';

/**
 * `as const` keeps the name as the literal 'RouteArticle' instead of a plain string, which a route
 * type told apart by its name requires.
 */
const article = (url: string) => ({ name: 'RouteArticle', url }) as const;

function setUp() {
  const overlays = new OverlayManager();
  // The router receives a function that returns the overlay manager. Tests keep the same instance,
  // so a panel they add is the one a push asks.
  const routes = new RouteManager(() => overlays);
  const navigator = new FakePageNavigator();
  const seen = { notifications: 0 };
  routes.addListener(() => (seen.notifications += 1));
  return { overlays, routes, navigator, seen };
}

/** A router that has handed over to the main screen, with the log lines from then on. */
async function atHome() {
  const parts = setUp();
  await parts.routes.returnToHome(parts.navigator);
  // Drops the lines logged on the way home, so tests can compare the whole log. The notification
  // count is not reset, and tests that read it directly rely on going home not raising it.
  // `capture` is declared further down, which works because this runs once the tests do.
  capture().clear();
  return parts;
}

const capture = useLogCapture();

test('the text forms of page kinds and of the saved pages', () => {
  expect(String(CurrentPage.WEBVIEW)).toBe('CurrentPage.WEBVIEW');
  expect(pagesText([CurrentPage.TAPS, CurrentPage.WEBVIEW])).toBe(
    '[CurrentPage.TAPS, CurrentPage.WEBVIEW]',
  );
  expect(pagesText([])).toBe('[]');
});

describe('push and the restore step', () => {
  test('pushing asks the panel, records the kind, notifies and logs without a log name', async () => {
    const { routes, navigator, seen } = await atHome();
    await routes.push(navigator, CurrentPage.SETTING, { name: 'MenuSetting' });
    expect(navigator.names).toEqual(['RouteMain', 'MenuSetting']);
    // A pushed page slides in, while the pages that replace the whole stack are expected to fade.
    expect(navigator.stack[1]?.transition).toBe('slide');
    expect(routes.currentPage).toBe(CurrentPage.SETTING);
    // The saved list holds the kinds beneath the current page, so after one push it contains the
    // main screen's kind and not the new one.
    expect(routes.savedPages).toEqual([CurrentPage.TAPS]);
    expect(seen.notifications).toBe(1);
    // The order matters: the panel question is settled before anything is saved. Without a panel
    // the default handler agrees on try 0, and that line is still logged.
    expect(capture().lines).toEqual([
      { name: '', message: 'Control Appbar push page :CurrentPage.SETTING' },
      { name: 'OverlayManager', message: 'willPop try: 0 result: true' },
      { name: '', message: 'save page :[CurrentPage.TAPS]' },
      { name: '', message: 'new page :CurrentPage.SETTING' },
    ]);
  });

  test('popping a pushed page restores the kind below it and notifies', async () => {
    const { routes, navigator, seen } = await atHome();
    await routes.push(navigator, CurrentPage.SEARCH, { name: 'MenuSetting' });
    seen.notifications = 0;
    // The pop goes straight to the navigator, as a system back would, so the router has to learn
    // of it without being called by the test.
    navigator.pop();
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
    expect(routes.savedPages).toEqual([]);
    expect(seen.notifications).toBe(1);
    expect(capture().messages().at(-1)).toBe('restore page :CurrentPage.TAPS');
  });

  test('an article opened from an article closes the first one before it opens', async () => {
    const { routes, navigator } = await atHome();
    await routes.push(navigator, CurrentPage.SETTING, { name: 'MenuSetting' });
    await routes.push(navigator, CurrentPage.WEBVIEW, article('https://news.example/1'));
    await routes.push(navigator, CurrentPage.WEBVIEW, article('https://news.example/2'));

    expect(navigator.stack.map((page) => page.request)).toEqual([
      { name: 'RouteMain' },
      { name: 'MenuSetting' },
      article('https://news.example/2'),
    ]);
    // The first article saved SETTING and gave it back on closing; the second then saved it again.
    // Recording the second before that restore would have put WEBVIEW in the list for a page no
    // longer on the stack.
    expect(routes.savedPages).toEqual([CurrentPage.TAPS, CurrentPage.SETTING]);
    expect(routes.currentPage).toBe(CurrentPage.WEBVIEW);
    // The first article's restore step ran before the second one was recorded.
    expect(capture().messages('').slice(-4)).toEqual([
      'Control Appbar push page :CurrentPage.WEBVIEW',
      'restore page :CurrentPage.SETTING',
      'save page :[CurrentPage.TAPS, CurrentPage.SETTING]',
      'new page :CurrentPage.WEBVIEW',
    ]);
  });

  test('the floating panel gets the back key until it agrees before the page is pushed', async () => {
    const { overlays, routes, navigator } = await atHome();
    const pagesWhenAsked: string[][] = [];
    let answers = 0;
    await overlays.addOverlay(
      navigator,
      { type: 'PanelSlideVideo', content: null },
      () => {
        // Takes the page names at the moment of each question, which is what shows whether the
        // push had already happened.
        pagesWhenAsked.push(navigator.names);
        answers += 1;
        // Refuses once and then agrees, so the push must ask twice; a single question would end
        // with a refusal.
        return Promise.resolve(answers === 2);
      },
      10,
    );
    await routes.push(navigator, CurrentPage.WEBVIEW, article('https://news.example/1'));
    // Two entries, both with the main page alone: the article was not on the stack at either
    // question.
    expect(pagesWhenAsked).toEqual([['RouteMain'], ['RouteMain']]);
    expect(navigator.names).toEqual(['RouteMain', 'RouteArticle']);
    expect(overlays.hasOverlay).toBe(true);
  });
});

describe('pushes in quick succession', () => {
  /** A panel whose back handler answers only when `agree()` is called. */
  async function withSlowPanel(parts: Awaited<ReturnType<typeof atHome>>) {
    // Each entry answers one open question with true. `agree` empties the list while answering, so
    // its length is the number of questions still open.
    const pending: (() => void)[] = [];
    await parts.overlays.addOverlay(
      parts.navigator,
      { type: 'PanelSlideVideo', content: null },
      () => new Promise<boolean>((resolve) => pending.push(() => resolve(true))),
      10,
    );
    return {
      agree: () => pending.splice(0).forEach((answer) => answer()),
      // A getter, so that the waiting loop reads the present count; a plain property would keep
      // the value from when the object was built.
      get asked() {
        return pending.length;
      },
    };
  }

  test.each([
    ['two taps on cards', false],
    ["a tap during the first push's panel question", true],
  ])('%s open one article, and the saved kinds match the stack', async (_case, slowPanel) => {
    const parts = await atHome();
    const { routes, navigator } = parts;
    const panel = slowPanel ? await withSlowPanel(parts) : null;

    // Ends the answering loop below. The loop needs no fixed number of panel questions, since it
    // runs until both pushes are done.
    let settled = false;
    const both = Promise.all([
      routes.push(navigator, CurrentPage.WEBVIEW, article('https://news.example/1')),
      routes.push(navigator, CurrentPage.WEBVIEW, article('https://news.example/2')),
    ]).finally(() => (settled = true));
    while (panel !== null && !settled) {
      // Waits for a question or for the end of both pushes. Without the second condition, the wait
      // after the last answer could not be met.
      await eventually('the panel is asked', () => panel.asked > 0 || settled);
      panel.agree();
    }
    await both;

    // Both pushes ran, in order: the second found an article on top and closed it, so the later
    // tap wins.
    expect(navigator.stack.map((page) => page.request)).toEqual([
      { name: 'RouteMain' },
      article('https://news.example/2'),
    ]);
    expect(routes.savedPages).toEqual([CurrentPage.TAPS]);
    expect(routes.currentPage).toBe(CurrentPage.WEBVIEW);
    // One pop must lead to TAPS with nothing saved. A kind recorded twice would leave an entry
    // behind here.
    navigator.pop();
    expect([routes.currentPage, routes.savedPages]).toEqual([CurrentPage.TAPS, []]);
  });

  test('a push that fails does not hold up the next one', async () => {
    const { routes, navigator } = await atHome();
    // The replacement applies to one call; after it the spy passes calls through to the real fake,
    // so the second push can succeed.
    const push = jest.spyOn(navigator, 'push').mockImplementationOnce(() => {
      throw new Error('page stack gone');
    });
    const failing = routes.push(navigator, CurrentPage.SETTING, { name: 'MenuSetting' });
    // Started before the failure has been observed, so this push is already waiting when the first
    // one rejects.
    const next = routes.push(navigator, CurrentPage.WEBVIEW, article('https://news.example/1'));
    await expect(failing).rejects.toThrow('page stack gone');
    await next;
    push.mockRestore();
    expect(navigator.names).toEqual(['RouteMain', 'RouteArticle']);
    // A single TAPS shows that the failed push saved nothing; otherwise SETTING would stand in the
    // list as well.
    expect(routes.savedPages).toEqual([CurrentPage.TAPS]);
  });

  test('a page the page stack refuses is not recorded', async () => {
    const { routes, navigator, seen } = await atHome();
    // Makes the fake turn pushes down without throwing, so the router has to notice the refusal by
    // other means than an exception.
    navigator.ready = false;
    await routes.push(navigator, CurrentPage.WEBVIEW, article('https://news.example/1'));
    expect(navigator.names).toEqual(['RouteMain']);
    expect([routes.currentPage, routes.savedPages]).toEqual([CurrentPage.TAPS, []]);
    expect(seen.notifications).toBe(0);
    expect(capture().messages()).not.toContain('new page :CurrentPage.WEBVIEW');

    navigator.ready = true;
    await routes.push(navigator, CurrentPage.WEBVIEW, article('https://news.example/1'));
    // The list has one entry, so the refused attempt left nothing behind to be added to.
    expect(routes.savedPages).toEqual([CurrentPage.TAPS]);
  });
});

describe('replacing every page', () => {
  test('returning home from a pushed page leaves only a new main screen, without restoring', async () => {
    const { routes, navigator, seen } = await atHome();
    await routes.push(navigator, CurrentPage.WEBVIEW, article('https://news.example/1'));
    seen.notifications = 0;

    await expect(routes.returnToHome(navigator)).resolves.toBe(true);
    // With `onPopped` null, the new main screen has no restore step of its own, as there is no
    // page beneath it.
    expect(navigator.stack).toEqual([
      { request: { name: 'RouteMain' }, onPopped: null, transition: 'fade' },
    ]);
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
    expect(routes.savedPages).toEqual([]);
    expect(seen.notifications).toBe(0);
    // The article went away by replacement, not by a pop. Running its restore step would change
    // the kinds a second time and notify.
    expect(capture().messages()).not.toContain('restore page :CurrentPage.TAPS');
    // Back on the new main screen reaches no earlier page.
    expect(navigator.canGoBack()).toBe(false);
  });

  test.each([false, true])(
    'returning home on the main screen answers false and logs "already home" (pop %s)',
    async (popCurrentRoute) => {
      const { routes, navigator } = await atHome();
      const pop = jest.spyOn(navigator, 'pop');
      const canGoBack = jest.spyOn(navigator, 'canGoBack');
      await expect(routes.returnToHome(navigator, { popCurrentRoute })).resolves.toBe(false);
      // With `popCurrentRoute` the router checks whether a page lies beneath before popping. On
      // the main screen the check says no, so `pop` is not reached and the main page stays.
      expect(canGoBack).toHaveBeenCalledTimes(popCurrentRoute ? 1 : 0);
      expect(pop).not.toHaveBeenCalled();
      expect(capture().lines).toEqual([{ name: 'RouteManager', message: 'already home' }]);
      expect(navigator.names).toEqual(['RouteMain']);
    },
  );

  test('returning home with popCurrentRoute pops the page on top first', async () => {
    const { routes, navigator } = await atHome();
    await routes.push(navigator, CurrentPage.SETTING, { name: 'MenuSetting' });
    // False although a page was closed: the pop already uncovers the main screen, so the stack is
    // not replaced, and the answer reports just that replacement.
    await expect(routes.returnToHome(navigator, { popCurrentRoute: true })).resolves.toBe(false);
    expect(navigator.names).toEqual(['RouteMain']);
    expect(capture().messages().slice(-2)).toEqual([
      'restore page :CurrentPage.TAPS',
      'already home',
    ]);
  });

  test('the news page becomes the only page; the saved kinds stay and nothing notifies', async () => {
    const { routes, navigator, seen } = await atHome();
    await routes.push(navigator, CurrentPage.SETTING, { name: 'MenuSetting' });
    seen.notifications = 0;
    const newsPage = { name: 'RouteNewsPage', section: CategorySection.newest } as const;

    await routes.changeRoute(navigator, newsPage);
    expect(navigator.stack).toEqual([{ request: newsPage, onPopped: null, transition: 'fade' }]);
    expect(routes.currentPage).toBe(CurrentPage.NEWSPAGE);
    // Unlike returning home, which empties the list, this replacement keeps the TAPS saved by the
    // earlier push, even though one page is left on the stack.
    expect(routes.savedPages).toEqual([CurrentPage.TAPS]);
    expect(seen.notifications).toBe(0);
  });
});
