import { pictureAddress } from '../data/addresses';
import { dateLine, MINUTE, NEWEST } from '../data/clock';
import { type Desk, DESKS } from '../data/desks';
import { hotIssues, specialIssues } from '../data/main-page/issues';
import { type NewsItem, newsItem, placeOfIndex } from '../data/news-items';
import { Random } from '../data/random';
import { type Story, writeStory } from '../data/writing';
import { HTML_TYPE, textAnswer } from '../http/answer';
import { type DemoRequest } from '../http/incoming';
import { type Route } from '../http/routes';

/** Where the article pages are: the host adds its page reporter to every HTML answer there. */
export const ARTICLE_PAGE_PREFIXES: readonly string[] = ['/news/', '/issue/', '/interactive/'];

const NEWS_PAGE = /^noad(\d{1,9})$/;
const NUMBERED_PAGE = /^(\d{1,9})$/;
const ISSUE_GROUPS: Readonly<Record<string, string>> = {
  theme: '테마 이슈',
  hotissue: '핫이슈',
  plan: '기획',
};
const PARAGRAPHS = 18;
const RELATED = 4;

/**
 * The mobile web pages the app opens in its article view: "/news/noad<index>", an interactive
 * item's "/interactive/<index>" and the issue pages "/issue/{theme,hotissue,plan}/noad<index>" and
 * "/issue/special/<index>". Each is a small real page, the same for the same address: the
 * headline, picture and opening of the row that links to it, sharing links, links to other
 * articles and a body tall enough to scroll.
 */
export const articlePageRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/news/:page',
    handle: (request, params) => pageAnswer(request, NEWS_PAGE.exec(params.page ?? ''), '뉴스'),
  },
  {
    method: 'GET',
    path: '/interactive/:page',
    handle: (request, params) =>
      pageAnswer(request, NUMBERED_PAGE.exec(params.page ?? ''), '인터랙티브'),
  },
  {
    method: 'GET',
    path: '/issue/:group/:page',
    handle: (request, params) => {
      const group = params.group ?? '';
      if (group === 'special') {
        return pageAnswer(request, NUMBERED_PAGE.exec(params.page ?? ''), '스페셜');
      }
      const kind = ISSUE_GROUPS[group];
      if (kind === undefined) return pageAnswer(request, null, '');
      return pageAnswer(request, NEWS_PAGE.exec(params.page ?? ''), kind);
    },
  },
];

function pageAnswer(request: DemoRequest, match: RegExpExecArray | null, kind: string) {
  const index = match?.[1];
  if (index === undefined) return textAnswer(404, HTML_TYPE, notFoundPage());
  const address = `http://${request.host}${request.path}${request.queryText === '' ? '' : `?${request.queryText}`}`;
  const article = articleOf(Number(index), request.host);
  return textAnswer(200, HTML_TYPE, articlePage(article, Number(index), kind, address));
}

interface Link {
  readonly title: string;
  readonly index: number;
}

interface Article {
  readonly title: string;
  /** The picture's address, as the row that links here shows it. */
  readonly picture: string;
  readonly dateLine: string;
  readonly paragraphs: readonly string[];
  readonly related: readonly Link[];
}

/**
 * The page of an index: that of the row with the index (a list item, a hot issue or a special
 * issue, whose indices lie apart), or a page of its own for any other.
 */
function articleOf(index: number, host: string): Article {
  return (
    listItemArticle(index, host) ??
    issueArticle(index, host) ??
    specialArticle(index, host) ??
    unlistedArticle(index, host)
  );
}

/** The article of a list item: its own title, picture, time and text, then more of its desk. */
function listItemArticle(index: number, host: string): Article | undefined {
  const place = placeOfIndex(index);
  if (place === undefined) return undefined;
  const { desk, position } = place;
  const item = newsItem(desk, position, host);
  // Its related news first, then the items after it in its list.
  const related: Link[] = [...(item.relatedNews ?? [])];
  for (let next = position + 1; related.length < RELATED; next += 1) {
    const other = newsItem(desk, next, host);
    if (!related.some((link) => link.index === other.index)) related.push(other);
  }
  return {
    title: item.title,
    picture: pictureOf(item, host),
    dateLine: item.dateLine,
    paragraphs: [item.content, ...moreOfDesk(desk, index, PARAGRAPHS - 1)],
    related: related.slice(0, RELATED).map(linkTo),
  };
}

/** The page of a hot issue: its title, picture and summary, then the articles it gathers. */
function issueArticle(index: number, host: string): Article | undefined {
  const issue = hotIssues(host).find((candidate) => candidate.index === index);
  if (issue === undefined) return undefined;
  const gathered = 'list' in issue ? issue.list : issue.top;
  return {
    title: issue.title,
    picture: issue.image,
    dateLine: dateLine(NEWEST),
    paragraphs: [issue.content, ...fillerParagraphs(index, PARAGRAPHS - 1)],
    related: gathered.map(linkTo),
  };
}

/** The page of a special issue: its title, then its leading article's picture and opening. */
function specialArticle(index: number, host: string): Article | undefined {
  const special = specialIssues(host).find((candidate) => candidate.index === index);
  const lead = special?.news[0];
  if (special === undefined || lead === undefined) return undefined;
  return {
    title: special.title,
    picture: pictureOf(lead, host),
    dateLine: lead.dateLine,
    paragraphs: [lead.content, ...fillerParagraphs(index, PARAGRAPHS - 1)],
    related: special.news.map(linkTo),
  };
}

const DESK_LIST = [...DESKS.values()];

/** A page that no row links to (a notice's address, say): generated from its index alone. */
function unlistedArticle(index: number, host: string): Article {
  const { lead, paragraphs } = unlistedStory(index, PARAGRAPHS);
  const related = Array.from({ length: RELATED }, (_, i) =>
    index > 11 * RELATED ? index - 11 * (i + 1) : index + 11 * (i + 1),
  );
  return {
    title: lead.title,
    picture: pictureAddress(host, 'news', index, { width: 640, height: 360 }),
    dateLine: dateLine(NEWEST - (index % 1440) * MINUTE),
    paragraphs,
    related: related.map((other) => ({ index: other, title: titleOf(other) })),
  };
}

/** The title of the page of `index`. */
function titleOf(index: number): string {
  const place = placeOfIndex(index);
  if (place === undefined) return unlistedStory(index, 1).lead.title;
  return newsItem(place.desk, place.position, '').title;
}

/** Stories of a desk that the index picks: the first leads, the texts of all are the page's. */
function unlistedStory(index: number, count: number): { lead: Story; paragraphs: string[] } {
  const random = new Random('article-page', index);
  const desk = random.pick(DESK_LIST);
  const stories = Array.from({ length: count }, () => writeStory(desk, 'nobadge', random));
  return { lead: stories[0] as Story, paragraphs: stories.map((story) => story.content) };
}

/** Paragraphs that go on after a page's opening. */
function fillerParagraphs(index: number, count: number): string[] {
  return unlistedStory(index, count).paragraphs;
}

/** Paragraphs of the item's own desk that go on after its opening. */
function moreOfDesk(desk: Desk, index: number, count: number): string[] {
  const random = new Random('article-page', index);
  return Array.from({ length: count }, () => writeStory(desk, 'nobadge', random).content);
}

/** The item's picture, as its row shows it; a row without one still gets a picture here. */
function pictureOf(item: Pick<NewsItem, 'image' | 'index'>, host: string): string {
  return item.image ?? pictureAddress(host, 'news', item.index);
}

function linkTo({ title, index }: Link): Link {
  return { title, index };
}

function articlePage(article: Article, index: number, kind: string, address: string): string {
  const shared = encodeURIComponent(address);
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
<p class="date">${article.dateLine} · 기사번호 ${index}</p>
</header>
<img src="${escapeHtml(article.picture)}" alt="${escapeHtml(article.title)}" width="640" height="360">
<nav class="share" aria-label="공유하기">
<a id="share-kakao" href="https://sharer.kakao.com/talk/friends/picker/kakaolink?app_key=demo&amp;url=${shared}">카카오톡</a>
<a id="share-facebook" href="https://www.facebook.com/sharer/sharer.php?u=${shared}">페이스북</a>
<a id="share-x" href="https://x.com/intent/post?url=${shared}">X</a>
</nav>
<section class="related" aria-label="관련 기사">
<h2>관련 기사</h2>
<ul>
${article.related.map((other) => `<li><a href="/news/noad${other.index}">${escapeHtml(other.title)}</a></li>`).join('\n')}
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
