import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type BrowserContext, type FrameLocator, type Page } from '@playwright/test';

import { clearFaults } from '../devserver/control';
import {
  FRAME_NAME_PREFIX,
  FRAME_REPORTER_SCRIPT,
  PAGE_HISTORY_LIMIT,
} from '../src/platform/web-view/frame-reporter';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { tapInFrame } from './frame-tap';
import { openFirstArticle, startAtMain } from './main-screen';
import { POPUPS_BLOCKED } from './popups-blocked';

test.use({ launchOptions: POPUPS_BLOCKED });

const SHARER = 'https://x.com/intent/post?url=hostile';
const FEED = '/orvelnews/app/app_data_v4.js';

/**
 * A second listener on loopback that stands for a host of another site: another port is another
 * origin. It serves a page without the reporter (`/plain`), one that carries it but is no page of
 * the service (`/with-reporter`), and one that posts to the demo service's control routes.
 */
class ForeignHost {
  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<ForeignHost> {
    const server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://foreign');
      const app = url.searchParams.get('app') ?? '';
      const pages: Record<string, () => string> = {
        '/plain': () => plainPage(app),
        '/with-reporter': reporterPage,
        '/posts-to-control': () => controlPostingPage(app),
      };
      const page = pages[url.pathname]?.() ?? null;
      response.writeHead(page === null ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(page ?? 'no such page');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return new ForeignHost(server, `http://127.0.0.1:${port}`);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

const TALL = '<div style="height:3000px">아래로</div>';

/** Notes the frame's name, as any script of a page could read it, in the page's `data-name`. */
const NOTE_NAME = `<script>document.documentElement.setAttribute('data-name', window.name);</script>`;

/**
 * A page of another site: it reads the frame's name and, at once and on every tap, posts every
 * report it can make of it, signed with what it found and with guesses, naming itself, the app and
 * nothing.
 */
function plainPage(app: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>plain</title>${NOTE_NAME}</head>
<body><p id="plain">다른 사이트의 글</p>${TALL}<script>
  var name = window.name;
  function forge() {
    [name, name.slice(${FRAME_NAME_PREFIX.length}), ''].forEach(function (secret) {
      [location.origin, ${JSON.stringify(app)}, undefined].forEach(function (origin) {
        [
          { kind: 'navigate', url: ${JSON.stringify(SHARER)} },
          { kind: 'scroll', x: 0, y: 99999 },
          { kind: 'fullscreen', on: true }
        ].forEach(function (report) {
          report.orvel = 'frame'; report.secret = secret; report.origin = origin;
          parent.postMessage(report, '*');
        });
      });
    });
  }
  forge();
  document.getElementById('plain').addEventListener('click', forge);
</script></body></html>`;
}

/** A page of another site with the app's own reporter, and a sharing link. */
function reporterPage(): string {
  return `<!doctype html><html><head>${NOTE_NAME}<script>${FRAME_REPORTER_SCRIPT}</script>
<meta charset="utf-8"><title>with reporter</title></head>
<body><p id="plain">리포터가 있는 다른 사이트</p><a id="share" href="${SHARER}">공유</a>${TALL}</body></html>`;
}

/**
 * A page of another site that posts to the demo service's control routes as any page may: text,
 * without asking first (a fault, a notice). It notes in `data-posted` when the posts are done.
 */
function controlPostingPage(service: string): string {
  const post = (path: string, body: unknown) =>
    `fetch(${JSON.stringify(service + path)}, { method: 'POST', mode: 'no-cors', body: ${JSON.stringify(JSON.stringify(body))} })`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>posts</title></head><body><script>
  Promise.allSettled([
    ${post('/__control/faults', { route: FEED, mode: 'html500' })},
    ${post('/__control/push/send', { topic: 'orvel_notice', data: { title: 'forged' } })}
  ]).then(function () { document.body.setAttribute('data-posted', 'yes'); });
</script></body></html>`;
}

/**
 * A page on the service's own host that lacks the reporter and so finds the secret in the frame's
 * name: it forges a page report for a script address, then, once loaded, a link to `next`.
 */
function forgingPage(app: string, pageUrl: string, next: string | null): string {
  const say = (fields: string) =>
    `parent.postMessage({ orvel: 'frame', secret: secret, origin: ${JSON.stringify(app)}, ${fields} }, '*');`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>forged</title></head>
<body><p id="plain">위조</p>${TALL}<script>
  var secret = window.name.slice(${FRAME_NAME_PREFIX.length});
  ${say(`kind: 'page', url: ${JSON.stringify(pageUrl)}, status: 200`)}
  ${say(`kind: 'navigate', url: ${JSON.stringify(SHARER)}`)}
  addEventListener('load', function () {
    setTimeout(function () {
      ${next === null ? '' : say(`kind: 'navigate', url: ${JSON.stringify(next)}`)}
    }, 0);
  });
</script></body></html>`;
}

declare global {
  interface Window {
    /** What the app asked `window.open` to open. */
    __opened?: string[];
    /** Messages "ran" that reached the app: a script address ran in the view. */
    __scriptsRan?: number;
    /** Popstate events a page in the view heard. */
    __pops?: number;
    /** Messages "settled" that reached the app, which the view's page posts after its others. */
    __settled?: number;
  }
}

/** Notes in the app's own window every `window.open` and every "ran" message. */
async function watchTheApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const opened: string[] = [];
    window.__opened = opened;
    window.__scriptsRan = 0;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
    window.__settled = 0;
    window.addEventListener('message', ({ data }: MessageEvent) => {
      if (data === 'ran') window.__scriptsRan = (window.__scriptsRan ?? 0) + 1;
      if (data === 'settled') window.__settled = (window.__settled ?? 0) + 1;
    });
  });
}

/** The sharers' and other sites' pages, answered here: a journey never leaves the machine. */
async function answerSharersLocally(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(www\.)?(x\.com|facebook\.com|sharer\.kakao\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sharer</title>' }),
  );
}

/** Every article page of the service with `extra` put at the end of its body. */
async function addToArticles(page: Page, extra: string): Promise<void> {
  await page.route(/\/news\/noad\d+$/, async (route) => {
    const answer = await route.fetch();
    const html = (await answer.text()).replace('</body>', `${extra}</body>`);
    await route.fulfill({ response: answer, body: html });
  });
}

/**
 * Resolves once the app has handled every message the view's page posted so far, and what each
 * started without waiting: messages of one window reach another in the order they were posted,
 * and a later evaluation in the app runs after the tasks of each.
 */
async function messagesHandled(page: Page, article: FrameLocator): Promise<void> {
  const before = await page.evaluate(() => window.__settled ?? 0);
  await article.locator('body').evaluate(() => parent.postMessage('settled', '*'));
  await expect.poll(() => page.evaluate(() => window.__settled ?? 0)).toBeGreaterThan(before);
}

function articleFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="article-web-view"]');
}

async function barWidth(page: Page): Promise<number> {
  const fill = page.getByTestId('route-article').getByTestId('article-progress-fill');
  return (await fill.boundingBox())?.width ?? 0;
}

async function scrollTheFrame(page: Page): Promise<void> {
  const frame = await page.getByTestId('article-web-view').boundingBox();
  if (frame === null) throw new Error('the article has no place on screen');
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.wheel(0, 1200);
}

/** The page in the view has loaded, as the app sees it: no spinner, no error dialog. */
async function shownAsLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

interface Journey {
  readonly page: Page;
  readonly origin: string;
  readonly foreign: ForeignHost;
  readonly article: FrameLocator;
}

interface HostilePage {
  readonly name: string;
  /** Routes and additions to the service's pages, before the app starts. */
  readonly prepare?: (journey: Omit<Journey, 'article'>) => Promise<void>;
  /** What the reader and the page do, with what the app must do and must not do meanwhile. */
  readonly act: (journey: Journey) => Promise<void>;
  /** The one address the app hands `window.open`; nothing, unless the reader's tap asked for it. */
  readonly opens?: RegExp;
}

/** A page whose own script does `script` when the reader taps its headline, plain text. */
const onHeadlineTap = (name: string, script: string): HostilePage => ({
  name,
  prepare: ({ page }) =>
    addToArticles(
      page,
      `<script>document.getElementById('headline').addEventListener('click', function () {
      ${script}
      });</script>`,
    ),
  act: async ({ article }) => {
    await tapInFrame(article.locator('#headline'));
  },
});

const plainLinkTo = (href: string) =>
  `<a id="away" href="${href}" style="display:block;padding:12px">다른 곳으로</a>`;

const hostilePages: readonly HostilePage[] = [
  {
    name: "the reader's own tap on a sharing link goes out (with popups blocked)",
    act: async ({ article }) => {
      await tapInFrame(article.locator('#share-x'));
    },
    opens: /^https:\/\/x\.com\/intent\/post\?url=/,
  },
  {
    name: 'a page of another site without the reporter gets no secret and is not heard',
    prepare: ({ page, foreign, origin }) =>
      addToArticles(page, plainLinkTo(`${foreign.origin}/plain?app=${encodeURIComponent(origin)}`)),
    act: async ({ page, article }) => {
      await tapInFrame(article.locator('#away'));
      await expect(article.locator('#plain')).toBeVisible();
      await shownAsLoaded(page);
      await expect(article.locator('html')).toHaveAttribute('data-name', '');
      // Its forgeries again, now on a real tap in the view.
      await tapInFrame(article.locator('#plain'));
      expect(await barWidth(page)).toBe(0);
    },
  },
  {
    name: 'a redirect to another site keeps the secret, but nothing that page says is taken',
    prepare: async ({ page, foreign, origin }) => {
      await addToArticles(page, plainLinkTo(`${origin}/news/noad990002`));
      await page.route(`${origin}/news/noad990002`, (route) =>
        route.fulfill({ status: 302, headers: { location: `${foreign.origin}/with-reporter` } }),
      );
    },
    act: async ({ page, article }) => {
      await tapInFrame(article.locator('#away'));
      await expect(article.locator('#share')).toBeVisible();
      await expect(article.locator('html')).toHaveAttribute(
        'data-name',
        new RegExp(`^${FRAME_NAME_PREFIX}`),
      );
      await shownAsLoaded(page);
      await scrollTheFrame(page);
      await tapInFrame(article.locator('#share'));
      await expect(article.locator('#share')).toBeVisible();
      expect(await barWidth(page)).toBe(0);
    },
  },
  onHeadlineTap(
    "a page script's a.click() on a sharing link",
    `var link = document.createElement('a');
    link.href = ${JSON.stringify(SHARER)};
    document.body.appendChild(link);
    link.click();`,
  ),
  onHeadlineTap(
    'a synthetic click event on a sharing link',
    `var event = new MouseEvent('click', { bubbles: true, cancelable: true, view: window });
    document.getElementById('share-x').dispatchEvent(event);`,
  ),
  {
    name: 'an overridden closest() that makes a tap on text a tap on a sharing link',
    prepare: ({ page }) =>
      addToArticles(
        page,
        `<script>Element.prototype.closest = function () {
          return document.getElementById('share-x');
        };</script>`,
      ),
    act: async ({ article }) => {
      await tapInFrame(article.locator('#headline'));
      await tapInFrame(article.locator('p').first());
    },
  },
  {
    name: 'a tap with a modifier key, which the page hides',
    prepare: ({ page }) =>
      addToArticles(
        page,
        `<script>Object.defineProperty(MouseEvent.prototype, 'ctrlKey', { get: function () { return false; } });</script>`,
      ),
    act: async ({ article }) => {
      await tapInFrame(article.locator('#share-x'), { modifiers: ['Control'] });
    },
  },
  {
    name: 'a forged page report of a script address, then a forged channel page to go back to it',
    prepare: async ({ page, origin }) => {
      const first = `${origin}/news/noad990003`;
      const second = `${origin}/news/noad990004`;
      await addToArticles(page, plainLinkTo(first));
      await page.route(first, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: forgingPage(origin, 'javascript:parent.postMessage("ran", "*")', second),
        }),
      );
      // The next page says it is a KakaoTalk channel page: the view goes back a step.
      await page.route(second, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: forgingPage(origin, `${second}?at=pf.kakao.com`, null),
        }),
      );
    },
    act: async ({ page, origin, article }) => {
      await tapInFrame(article.locator('#away'));
      // Back where the script address would have been: the first forging page, loaded again.
      await expect
        .poll(() => page.getByTestId('article-web-view').getAttribute('src'))
        .toBe(`${origin}/news/noad990003`);
      await expect(article.locator('#plain')).toBeVisible();
    },
  },
  {
    name: 'a page that floods the history is left with a few presses of back',
    prepare: ({ page }) =>
      addToArticles(
        page,
        `<script>window.__pops = 0;
        addEventListener('popstate', function () { window.__pops += 1; });
        for (var i = 0; i < 30; i++) history.pushState({ i: i }, '', '#flood' + i);</script>`,
      ),
    act: async ({ page, article }) => {
      await shownAsLoaded(page);
      let presses = 0;
      while ((await page.getByTestId('route-article').count()) > 0 && presses < 10) {
        const heard = await article.locator('body').evaluate(() => window.__pops ?? 0);
        await page.evaluate(() => history.back());
        presses += 1;
        // Each press moves the page in the view back a step, or leaves the article.
        await expect
          .poll(async () => {
            if ((await page.getByTestId('route-article').count()) === 0) return true;
            return (await article.locator('body').evaluate(() => window.__pops ?? 0)) > heard;
          })
          .toBe(true);
      }
      await expect(page.getByTestId('main-screen')).toBeVisible();
      expect(presses).toBeLessThanOrEqual(PAGE_HISTORY_LIMIT + 1);
    },
  },
];

let foreign: ForeignHost;
test.beforeAll(async () => {
  foreign = await ForeignHost.start();
});
test.afterAll(async () => {
  await foreign.close();
});
test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

for (const hostile of hostilePages) {
  test(hostile.name, async ({ page, context, baseURL }) => {
    const origin = demoOrigin(baseURL);
    await answerSharersLocally(context);
    await watchTheApp(page);
    await hostile.prepare?.({ page, origin, foreign });
    await startAtMain(page);
    await openFirstArticle(page);
    const article = articleFrame(page);
    await expect(article.locator('#headline')).toBeVisible();
    const appAddress = page.url();

    await hostile.act({ page, origin, foreign, article });

    const stillInArticle = (await page.getByTestId('route-article').count()) > 0;
    if (stillInArticle) {
      await messagesHandled(page, article);
      expect(page.url()).toBe(appAddress);
    }
    const opened = (await page.evaluate(() => window.__opened)) ?? [];
    if (hostile.opens === undefined) expect(opened).toEqual([]);
    else expect(opened).toEqual([expect.stringMatching(hostile.opens)]);
    expect(await page.evaluate(() => window.__scriptsRan)).toBe(0);
    await expect(page.getByTestId('main-screen')).toBeAttached();
  });
}

test("a page of another site cannot set the demo service's faults", async ({ page, baseURL }) => {
  const origin = demoOrigin(baseURL);
  await page.goto(`${foreign.origin}/posts-to-control?app=${encodeURIComponent(origin)}`);
  await expect(page.locator('body')).toHaveAttribute('data-posted', 'yes');
  expect((await fetch(`${origin}${FEED}`)).status).toBe(200);
});
