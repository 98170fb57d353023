import { pageAddress, pictureAddress } from '../addresses';
import { splitTag } from '../article-types';
import { economy, politics, social, sport, world, type ReportDesk } from '../desks';
import { deepNewsDesk } from '../list-desks';
import { type NewsItem, newsItem } from '../news-items';
import { Random } from '../random';

/** An article inside an issue block; its type 0 makes the app open it as an article page. */
interface SubIssue {
  readonly index: number;
  readonly title: string;
  readonly image: string;
  readonly content?: string;
  readonly type: 0;
}

type HotIssue = {
  readonly index: number;
  readonly title: string;
  readonly content: string;
  readonly image: string;
  readonly type: number;
} & (
  | { readonly list: readonly SubIssue[]; readonly groupType: number; readonly parent?: object }
  | { readonly top: readonly SubIssue[]; readonly topCount: number }
);

interface SpecialIssue {
  readonly index: number;
  readonly title: string;
  readonly link: string;
  readonly news: readonly NewsItem[];
}

const ISSUE_GROUP = 1;
const SPECIAL_ISSUE = 2;
/** Types that tell the page of a hot issue: 1 theme, 2 hot issue, any other a plan. */
const GROUP_TYPES = [1, 2, 3] as const;

/**
 * The hot issues: three issue groups (one of each page kind, the first under a parent group) with
 * their articles under "list", then a special issue and a plain one with theirs under "top".
 */
export function hotIssues(host: string): HotIssue[] {
  const groups = GROUP_TYPES.map((groupType, n): HotIssue => {
    const desk = [politics, economy, social][n] as ReportDesk;
    return {
      ...issueHead(host, 7100 + n, desk),
      type: ISSUE_GROUP,
      groupType,
      list: subIssues(host, desk, 10 + n * 3, 3 - Math.floor(n / 2)),
      ...(n === 0 ? { parent: { index: 7000, title: '오르벨 이슈' } } : {}),
    };
  });
  return [
    ...groups,
    {
      ...issueHead(host, 7104, world),
      type: SPECIAL_ISSUE,
      topCount: 4,
      top: subIssues(host, world, 10, 4),
    },
    { ...issueHead(host, 7105, sport), type: 3, topCount: 2, top: subIssues(host, sport, 10, 2) },
  ];
}

/** The special issues, each led by deep-news items. */
export function specialIssues(host: string): SpecialIssue[] {
  return [0, 1, 2].map((n) => {
    const index = 9100 + n;
    const lead = newsItem(deepNewsDesk, n * 2, host);
    return {
      index,
      title: `${new Random('special', index).pick(deepNewsDesk.topics)} 특별기획`,
      link: pageAddress(host, `/issue/special/${index}?ad=0`),
      news: [lead, newsItem(deepNewsDesk, n * 2 + 1, host)],
    };
  });
}

function issueHead(
  host: string,
  index: number,
  desk: ReportDesk,
): Pick<HotIssue, 'index' | 'title' | 'content' | 'image'> {
  const r = new Random('issue', index);
  const topic = r.pick(desk.topics);
  return {
    index,
    title: topic,
    content: `${topic}의 쟁점과 흐름을 모았습니다.`,
    image: pictureAddress(host, 'issue', index),
  };
}

function subIssues(host: string, desk: ReportDesk, first: number, count: number): SubIssue[] {
  return Array.from({ length: count }, (_, n) => {
    const item = newsItem(desk, first + n, host);
    return {
      index: item.index,
      title: splitTag(item.title).headline,
      image: item.image ?? pictureAddress(host, 'news', item.index),
      ...(n === 0 ? { content: item.content } : {}),
      type: 0,
    };
  });
}
