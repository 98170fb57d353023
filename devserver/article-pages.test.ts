/*
 * Fetches article pages from one shared service and checks their HTML as text, with regular
 * expressions instead of a parser. `page` gives status, type and markup, and `hrefs` picks the
 * link targets out of that markup. Some tests set a fault on a path, which stays in force until
 * cleared, so the hook after each test clears them.
 */
import { clearFaults, setFault } from './control';
import { type DemoService, startDemoService } from './server';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});

afterAll(() => service.close());

afterEach(() => clearFaults(service.origin));

async function page(path: string): Promise<{ status: number; type: string; html: string }> {
  const response = await fetch(`${service.origin}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    html: await response.text(),
  };
}

/**
 * Gives the attribute values as written in the markup, entities included: an "&" in an address
 * comes back as "&amp;", which is how the expected Kakao link is spelled.
 */
function hrefs(html: string): string[] {
  return [...html.matchAll(/<a [^>]*href="([^"]+)"/g)].map((match) => match[1] ?? '');
}

describe('article pages', () => {
  test.each([
    ['/news/noad3011007', '뉴스'],
    ['/issue/theme/noad55', '테마 이슈'],
    ['/issue/hotissue/noad55?c=7', '핫이슈'],
    ['/issue/plan/noad8', '기획'],
    ['/issue/special/9?ad=0', '스페셜'],
  ])(
    '%s is a Korean page with a picture, sharing links and further articles',
    async (path, kind) => {
      const { status, type, html } = await page(path);
      expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
      expect(html).toContain(`<p class="kind">${kind}</p>`);
      expect(html).toMatch(/<h1 id="headline">[^<]*[가-힣][^<]*<\/h1>/);
      const links = hrefs(html);
      // The query belongs to the shared address, so it has to be encoded too: "?c=7" becomes
      // "%3Fc%3D7" and stays inside the sharing site's own parameter.
      const shared = encodeURIComponent(`${service.origin}${path}`);
      // With the article links filtered out, exactly the three sharing links must remain, in this
      // order. More than three links in total then proves at least one further article.
      expect(links.filter((link) => !link.startsWith('/news/noad'))).toEqual([
        `https://sharer.kakao.com/talk/friends/picker/kakaolink?app_key=demo&amp;url=${shared}`,
        `https://www.facebook.com/sharer/sharer.php?u=${shared}`,
        `https://x.com/intent/post?url=${shared}`,
      ]);
      expect(links.length).toBeGreaterThan(3);
      // Counts bare paragraphs; the kind line has a class and does not match.
      expect(html.match(/<p>/g)?.length).toBeGreaterThanOrEqual(15);
    },
  );

  test('its picture and the articles it links to are served', async () => {
    const { html } = await page('/news/noad3011007');
    // The pattern reads raw markup, so "&amp;" must be turned back into "&" before the address is
    // requested.
    const picture = /<img src="([^"]+)"/.exec(html)?.[1]?.replaceAll('&amp;', '&') ?? '';
    const response = await fetch(new URL(picture, service.origin));
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Links starting with "/" are this service's own; the sharing links start with "https" and are
    // not fetched.
    for (const link of hrefs(html).filter((href) => href.startsWith('/'))) {
      expect((await page(link)).status).toBe(200);
    }
  });

  test('the same address always gives the same page, another address another', async () => {
    const [first, again, other] = await Promise.all(
      ['/news/noad100', '/news/noad100', '/news/noad101'].map(page),
    );
    expect(again?.html).toBe(first?.html);
    expect(other?.html).not.toBe(first?.html);
  });

  // Near misses of real paths: no "noad", no number after it, an unknown issue kind, and "noad"
  // where special issues take a bare number.
  test.each(['/news/100', '/news/noadx', '/issue/other/noad1', '/issue/special/noad1'])(
    '%s is no page',
    async (path) => {
      const { status, type } = await page(path);
      expect([status, type]).toEqual([404, 'text/html; charset=utf-8']);
    },
  );

  test.each([
    ['an article', '/news/noad3011007', null],
    ['a page that does not exist', '/news/100', null],
    ['a server error page', '/issue/theme/noad55', { mode: 'html500' }],
  ] as const)('%s carries the page reporter first in its head', async (_case, path, fault) => {
    if (fault !== null) await setFault(service.origin, path, fault);
    const { html } = await page(path);
    expect(html).toMatch(
      /<head>\s*<script>\(function \(\) \{\s*var w = window;\s*var prefix = "orvel-frame:";/,
    );
    // One match in the whole page shows that the script was not inserted twice.
    expect(html.match(/orvel-frame:/g)).toHaveLength(1);
  });

  test('a fault set on an article path fails its load', async () => {
    // `fetch` resolves for error statuses, so a rejection means the connection itself failed. The
    // neighbouring path still answers, as a fault covers one route.
    await setFault(service.origin, '/news/noad7', { mode: 'refuse' });
    await expect(fetch(`${service.origin}/news/noad7`)).rejects.toThrow();
    expect((await page('/news/noad8')).status).toBe(200);
  });
});
