import { BADGES, type BadgeName } from './article-types';
import { type Desk, type OpinionDesk, type PhotoDesk, type ReportDesk } from './desks';
import { withParticle as p } from './korean';
import { type Random } from './random';

/** The texts of one item. */
export interface Story {
  readonly title: string;
  readonly subtitle: string;
  readonly content: string;
}

const DAYS = ['이날', '전날', '이날 오전', '이날 오후', '지난 주말'];
const SUBTITLE_ENDINGS = [
  '쟁점 정리',
  '무엇이 달라지나',
  '남은 과제는',
  '향후 일정은',
  '한눈에 보기',
];
const WEATHER = [
  '맑은 날씨가 이어졌다',
  '구름이 조금 낀 포근한 날씨를 보였다',
  '바람이 다소 강하게 불었다',
];

export function writeStory(desk: Desk, badge: BadgeName, random: Random): Story {
  switch (desk.style) {
    case 'report':
      return writeReport(desk, badge, random);
    case 'photo':
      return writePhoto(desk, badge, random);
    case 'opinion':
      return writeOpinion(desk, random);
  }
}

function tagged(badge: BadgeName, headline: string): string {
  const kind = BADGES[badge];
  return 'tag' in kind ? `[${kind.tag}] ${headline}` : headline;
}

function writeReport(desk: ReportDesk, badge: BadgeName, r: Random): Story {
  const subject = r.pick(desk.subjects);
  const topic = r.pick(desk.topics);
  const predicate = r.pick(desk.predicates);
  const tail = r.pick(desk.tails);
  const headline = r.pick([
    `${subject}, ${topic} ${predicate}`,
    `${topic} ${predicate}…${tail}`,
    `${topic}, ${subject} ${predicate}`,
  ]);

  const opening = `${p(subject, 'topic')} ${r.pick(DAYS)} ${p(topic, 'and')} 관련해 "${r.pick(desk.quotes)}"고 밝혔다.`;
  const middle = r.pick([
    `${r.pick(desk.places)}에서 열린 회의에서는 ${p(topic, 'object')} 두고 의견이 엇갈렸다.`,
    `${p(topic, 'topic')} 지난 ${1 + r.below(12)}월 처음 논의된 뒤 다시 쟁점으로 떠올랐다.`,
  ]);
  const closing = r.pick([
    `전문가들은 ${r.pick(desk.outlooks)} 내다봤다.`,
    `${p(subject, 'topic')} 추가 논의를 거쳐 이달 안에 세부 방안을 확정할 계획이다.`,
  ]);

  return {
    title: tagged(badge, headline),
    subtitle: r.chance(0.5) ? tail : `${topic} ${r.pick(SUBTITLE_ENDINGS)}`,
    content: `${opening} ${middle} ${closing}`,
  };
}

function writePhoto(desk: PhotoDesk, badge: BadgeName, r: Random): Story {
  const place = r.pick(desk.places);
  const topic = r.pick(desk.topics);
  const subject = r.pick(desk.subjects);
  return {
    title: tagged(badge, `${place} ${topic}, ${subject} ${r.pick(desk.predicates)}`),
    subtitle: `${place}에서 본 ${topic}`,
    content: `${r.pick(DAYS)} ${place}에서 ${p(subject, 'subject')} ${p(topic, 'object')} ${r.pick(desk.actions)}. 이 일대에는 ${r.pick(WEATHER)}.`,
  };
}

function writeOpinion(desk: OpinionDesk, r: Random): Story {
  const topic = r.pick(desk.topics);
  const need = r.pick(desk.needs);
  return {
    title: `[${r.pick(desk.columns)}] ${topic}, ${r.pick(desk.claims)}`,
    subtitle: `${p(need, 'subject')} 먼저다`,
    content: `${p(topic, 'object')} 둘러싼 논란이 길어지고 있다. ${p(r.pick(desk.places), 'topic')} 저마다의 셈법을 내세우지만 ${r.pick(desk.quotes)}. 지금 필요한 것은 ${p(need, 'copula')}.`,
  };
}
