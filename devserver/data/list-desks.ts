/*
 * Builds the desks whose lists cut across several news categories. Each one merges the word lists
 * of a few category desks through wordsOf, then adds its own code, predicates, tails and badge
 * weights. newsItem turns such a desk and a position into an item, seeding its random stream with
 * the code, so a changed code changes the item indices and texts as well. EVERY_DESK is what
 * placeOfIndex searches to get from an index back to a desk, so a desk missing there is not found
 * by index.
 */
import {
  type Desk,
  DESKS,
  type ReportDesk,
  area,
  economy,
  entertainment,
  industry,
  life,
  politics,
  social,
  sport,
  world,
} from './desks';

/**
 * Predicates and tails stay out of this type because each desk below writes its own.
 */
type SharedWords = Pick<ReportDesk, 'subjects' | 'topics' | 'places' | 'quotes' | 'outlooks'>;

/** The people, topics and places of several news desks, for a list that cuts across them. */
function wordsOf(...desks: readonly ReportDesk[]): SharedWords {
  // Joins the lists in argument order and keeps duplicates, so a word that two desks share appears
  // twice.
  const all = (key: keyof SharedWords): string[] => desks.flatMap((desk) => desk[key]);
  return {
    subjects: all('subjects'),
    topics: all('topics'),
    places: all('places'),
    quotes: all('quotes'),
    outlooks: all('outlooks'),
  };
}

// Each code is the one the app's section catalogue gives the section (the theme list's is the
// index its endpoint takes), which also keeps the item indices of the lists apart.

export const videoNewsDesk: ReportDesk = {
  ...wordsOf(politics, social, economy, world, sport),
  code: 2053,
  style: 'report',
  predicates: ['현장 영상', '그 순간', '풀영상', '현장 연결', '영상으로 보니', '긴박했던 현장'],
  tails: ['생생한 현장음', '카메라에 담긴 장면', '드론으로 본 현장', '목격자 영상 입수'],
  badges: [
    ['video', 60],
    ['breaking', 10],
    ['nobadge', 30],
  ],
  videoShare: 1,
};

/**
 * A videoShare of 1 is meant to give every item a video, whatever its badge; newsItem then gives
 * it a picture too.
 */
export const serialDesk: ReportDesk = {
  ...wordsOf(life, entertainment, area),
  code: 5203,
  style: 'report',
  predicates: ['첫 회 공개', '비하인드', '제작기', '다시 보기', '최종화', '예고편 공개'],
  tails: ['매주 금요일 공개', '시청자 호평 이어져', '다음 회 예고', '출연진 이야기'],
  badges: [
    ['series', 50],
    ['video', 30],
    ['nobadge', 20],
  ],
  videoShare: 1,
};

/**
 * Without a videoShare, newsItem falls back to 0.08 for the report style.
 */
export const factCheckDesk: ReportDesk = {
  ...wordsOf(politics, social, economy),
  code: 9993,
  style: 'report',
  predicates: [
    '발언 사실일까',
    '주장 따져 보니',
    '통계 확인해 보니',
    '논란 짚어 보니',
    '절반만 사실',
  ],
  tails: ['숫자로 따져 보니', '전문가 검증 결과', '발언 맥락 살펴보니', '근거 부족'],
  badges: [
    ['factcheck', 85],
    ['nobadge', 15],
  ],
};

/**
 * The interactive badge also makes newsItem add a link to the item's own page. Codes 9993 and 9994
 * start 1000 indices apart at 11 per position, so from position 91 this list runs into the
 * fact-check range, which placeOfIndex has to resolve.
 */
export const interactiveDesk: ReportDesk = {
  ...wordsOf(social, area, economy),
  code: 9994,
  style: 'report',
  predicates: ['한눈에 보기', '지도로 보기', '데이터로 읽기', '직접 계산해 보기', '숫자로 본 1년'],
  tails: ['내 지역은 어떨까', '눌러서 살펴보세요', '인터랙티브로 정리'],
  badges: [
    ['interactive', 90],
    ['nobadge', 10],
  ],
};

export const timelineDesk: ReportDesk = {
  ...wordsOf(politics, social, world),
  code: 9996,
  style: 'report',
  predicates: ['일지', '주요 장면 정리', '한 달의 흐름', '쟁점 변천사', '지금까지의 과정'],
  tails: ['시간순으로 정리', '핵심 장면 다시 보기', '처음부터 지금까지'],
  badges: [
    ['series', 40],
    ['nobadge', 60],
  ],
};

/**
 * specialIssues takes positions 0 to 5 of this desk, two for each of its three issues, and picks
 * the issue titles from these topics.
 */
export const deepNewsDesk: ReportDesk = {
  ...wordsOf(economy, industry, social),
  code: 9992,
  style: 'report',
  predicates: ['심층 분석', '구조적 원인은', '현장 추적', '이면을 보다', '긴 호흡으로 본 과제'],
  tails: ['해법은 어디에', '반복되는 이유', '현장에서 답을 찾다'],
  badges: [
    ['deep', 70],
    ['analysis', 20],
    ['nobadge', 10],
  ],
};

/**
 * Item indices count down from 3,000,000 + 18689 * 1000 = 21,689,000.
 */
export const themeDesk: ReportDesk = {
  ...wordsOf(economy, life, area),
  code: 18689,
  style: 'report',
  predicates: ['그래픽으로 본 변화', '한 장으로 정리', '그림으로 풀어 보니', '숫자 속 이야기'],
  tails: ['한눈에 들어오는 흐름', '알기 쉽게 정리', '그래프로 본 차이'],
  badges: [
    ['graphic', 80],
    ['nobadge', 20],
  ],
};

export const graphicDesk: ReportDesk = {
  ...wordsOf(world, economy, sport),
  code: 9999,
  style: 'report',
  predicates: ['도표로 보기', '수치로 본 변화', '그래픽 뉴스', '지표로 읽기'],
  tails: ['지난해와 비교하면', '지역별로 나눠 보니', '순위로 본 결과'],
  badges: [
    ['graphic', 90],
    ['nobadge', 10],
  ],
};

/** Every desk of the service: the category desks, then those of the other lists. */
export const EVERY_DESK: readonly Desk[] = [
  ...DESKS.values(),
  videoNewsDesk,
  serialDesk,
  factCheckDesk,
  interactiveDesk,
  timelineDesk,
  deepNewsDesk,
  themeDesk,
  graphicDesk,
];
