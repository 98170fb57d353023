/*
 * Matches article addresses, takes the index out of the page name and writes a whole HTML page
 * from it. Both routes end in pageAnswer, which turns a failed match into an HTML 404 and
 * otherwise hands the index, the label and the request's own address to articlePage. Stories are
 * generated from the index alone and nothing is stored between requests, so a related link can
 * show the title that its target page will carry.
 */
import { dateLine, MINUTE, NEWEST } from '../data/clock';
import { DESKS } from '../data/desks';
import { Random } from '../data/random';
import { writeStory } from '../data/writing';
import { HTML_TYPE, textAnswer } from '../http/answer';
import { type DemoRequest } from '../http/incoming';
import { type Route } from '../http/routes';

/** Where the article pages are: the host adds its page reporter to every HTML answer there. */
export const ARTICLE_PAGE_PREFIXES: readonly string[] = ['/news/', '/issue/'];

/**
 * pageAnswer reads the index from group 1, so both patterns must keep it there. "noad123" yields
 * "123"; "123" or a number of ten digits does not match here and ends in the 404 page.
 */
const NEWS_PAGE = /^noad(\d{1,9})$/;
const SPECIAL_PAGE = /^(\d{1,9})$/;
const ISSUE_GROUPS: Readonly<Record<string, string>> = {
  theme: '테마 이슈',
  hotissue: '핫이슈',
  plan: '기획',
};
const PARAGRAPHS = 18;
const RELATED = 4;

/**
 * The mobile web pages the app opens in its article view: "/news/noad<index>" and the issue pages
 * "/issue/{theme,hotissue,plan}/noad<index>" and "/issue/special/<index>". Each is a small real
 * page, the same for the same address: a headline, a generated picture, sharing links, links to
 * other articles and a body tall enough to scroll.
 */
export const articlePageRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/news/:page',
    handle: (request, params) => pageAnswer(request, NEWS_PAGE.exec(params.page ?? ''), '뉴스'),
  },
  {
    method: 'GET',
    path: '/issue/:group/:page',
    handle: (request, params) => {
      const group = params.group ?? '';
      if (group === 'special') {
        return pageAnswer(request, SPECIAL_PAGE.exec(params.page ?? ''), '스페셜');
      }
      const kind = ISSUE_GROUPS[group];
      // A null match sends pageAnswer down its 404 branch, so an unknown group gets the same HTML
      // page as a malformed index.
      if (kind === undefined) return pageAnswer(request, null, '');
      return pageAnswer(request, NEWS_PAGE.exec(params.page ?? ''), kind);
    },
  },
];

function pageAnswer(request: DemoRequest, match: RegExpExecArray | null, kind: string) {
  const index = match?.[1];
  if (index === undefined) return textAnswer(404, HTML_TYPE, notFoundPage());
  // The question mark is put back only when there is a query, so the sharing links carry the
  // address as it was requested.
  const address = `http://${request.host}${request.path}${request.queryText === '' ? '' : `?${request.queryText}`}`;
  // The conversion drops leading zeros: "noad007" shows article 7, while the shared address keeps
  // "007".
  return textAnswer(200, HTML_TYPE, articlePage(Number(index), kind, address));
}

interface Article {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

const DESK_LIST = [...DESKS.values()];

/**
 * articlePage calls this once for the page itself and once for each related link, where it uses
 * just the title.
 */
function articleAt(index: number): Article {
  // One generator feeds the desk, the lead and then the other paragraphs in turn. Adding or
  // reordering draws changes the text of existing pages, and a draw before the lead changes their
  // headlines too.
  const random = new Random('article-page', index);
  const desk = random.pick(DESK_LIST);
  const lead = writeStory(desk, 'nobadge', random);
  const paragraphs = [lead.content];
  // The lead already fills the first place, so 17 more stories are written and their titles
  // dropped.
  while (paragraphs.length < PARAGRAPHS)
    paragraphs.push(writeStory(desk, 'nobadge', random).content);
  return { title: lead.title, paragraphs };
}

function articlePage(index: number, kind: string, address: string): string {
  const article = articleAt(index);
  // The remainder keeps the date within 1439 minutes before NEWEST however large the index is:
  // index 1500 gives 60 minutes before it.
  const time = NEWEST - (index % 1440) * MINUTE;
  const shared = encodeURIComponent(address);
  // Steps of 11 go down from a large index and up from a small one, so the links stay above zero:
  // 100 gives 89, 78, 67 and 56, while 20 gives 31, 42, 53 and 64. The lowest index that goes
  // down, 45, ends at 1.
  const related = Array.from({ length: RELATED }, (_, i) =>
    index > 11 * RELATED ? index - 11 * (i + 1) : index + 11 * (i + 1),
  );
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(article.title)} | 오르벨뉴스</title>
<style>
body { margin: 0; font-family: sans-serif; color: #222; line-height: 1.7; }
header, article, nav, section { padding: 0 16px; }
.kind { color: #1b3f8f; font-weight: bold; margin: 16px 0 4px; }
h1 { font-size: 22px; line-height: 1.4; margin: 0 0 8px; }
.date { color: #888; font-size: 13px; margin: 0 0 12px; }
img { display: block; width: 100%; height: auto; background: #eee; }
.share { display: flex; gap: 8px; margin: 12px 0; }
.share a { flex: 1; text-align: center; padding: 8px 0; border-radius: 4px; color: #fff; text-decoration: none; }
#share-kakao { background: #fee500; color: #191919; }
#share-facebook { background: #1877f2; }
#share-x { background: #000; }
p { margin: 0 0 16px; font-size: 17px; }
.related a { color: #1b3f8f; }
</style>
</head>
<body>
<header>
<p class="kind">${escapeHtml(kind)}</p>
<h1 id="headline">${escapeHtml(article.title)}</h1>
<p class="date">${dateLine(time)} · 기사번호 ${index}</p>
</header>
<img src="/images/news/${index}.png?w=640&amp;h=360" alt="${escapeHtml(article.title)}" width="640" height="360">
<nav class="share" aria-label="공유하기">
<a id="share-kakao" href="https://sharer.kakao.com/talk/friends/picker/kakaolink?app_key=demo&amp;url=${shared}">카카오톡</a>
<a id="share-facebook" href="https://www.facebook.com/sharer/sharer.php?u=${shared}">페이스북</a>
<a id="share-x" href="https://x.com/intent/post?url=${shared}">X</a>
</nav>
<section class="related" aria-label="관련 기사">
<h2>관련 기사</h2>
<ul>
${related.map((other) => `<li><a href="/news/noad${other}">${escapeHtml(articleAt(other).title)}</a></li>`).join('\n')}
</ul>
</section>
<article>
${article.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
</article>
</body>
</html>
`;
}

function notFoundPage(): string {
  return `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><title>페이지 없음</title></head>
<body><h1>요청하신 기사를 찾을 수 없습니다.</h1></body></html>
`;
}

function escapeHtml(text: string): string {
  // The ampersand has to go first; replaced later, it would turn a fresh "&lt;" into "&amp;lt;".
  // Double quotes are covered because the title also stands in an alt attribute.
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}
