import { toneSeconds } from '../media/tone';

import { articleAddress, audioAddress, pictureAddress } from './addresses';
import { splitTag } from './article-types';
import { DAY, NEWEST, koreanWallClock } from './clock';
import { DESKS, type Desk } from './desks';
import { withParticle as p } from './korean';
import { newsItem } from './news-items';
import { Random } from './random';

export interface PodcastProgramme {
  readonly index: number;
  readonly title: string;
  readonly airtime: string;
  readonly image: string;
  readonly summary: string;
}

export interface PodcastEpisode {
  readonly index: number;
  readonly title: string;
  readonly author: string;
  /** Seconds, as long as the sound behind "streamLink" lasts. */
  readonly duration: number;
  readonly image: string;
  readonly likes: number;
  readonly link: string;
  readonly newsIndex: number;
  readonly podIndex: number;
  readonly pubDate: string;
  readonly shares: number;
  readonly streamLink: string;
  readonly summary: string;
}

interface Slot {
  readonly name: string;
  readonly days: string;
  readonly hour: string;
  /** Days between two episodes. */
  readonly every: number;
}

const SLOTS: readonly Slot[] = [
  { name: '아침', days: '월~금', hour: '07:00', every: 1 },
  { name: '점심', days: '월~금', hour: '12:00', every: 1 },
  { name: '퇴근길', days: '월·수·금', hour: '18:00', every: 2 },
  { name: '주말', days: '토·일', hour: '10:00', every: 3 },
  { name: '심야', days: '목', hour: '23:00', every: 7 },
];
const SUBJECTS = [
  '뉴스 브리핑',
  '경제 읽기',
  '국제 뉴스 해설',
  '책 이야기',
  '과학 산책',
  '스포츠 토크',
  '문화 한 스푼',
  '법률 상담소',
  '건강 클리닉',
  '청년 이야기',
  '지역 소식',
  '음악 여행',
  '역사 산책',
  '기후 이야기',
  '기술 따라잡기',
];
const HOSTS = ['오르벨뉴스 기자들', '경제부 기자들', '국제부 기자들', '문화부 기자들', '진행자'];

const FIRST_PROGRAMME = 1000;
/** Five pages of the largest page size reach this many programmes. */
const PROGRAMMES = 500;
const EPISODES = 500;
const newsDesks: readonly Desk[] = [...DESKS.values()];

/** The programme at `position` of the podcast list; each slot and subject pair differs. */
export function podcastProgramme(position: number, host: string): PodcastProgramme {
  const slot = SLOTS[position % SLOTS.length] as Slot;
  const subject = subjectAt(position);
  const index = FIRST_PROGRAMME + position;
  return {
    index,
    title: titleAt(position),
    airtime: `매주 ${slot.days} ${slot.hour}`,
    image: programmeImage(host, index),
    summary: `${p(new Random('podcast', index).pick(HOSTS), 'subject')} ${p(subject, 'object')} ${slot.name}마다 들려 드립니다.`,
  };
}

function subjectAt(position: number): string {
  return SUBJECTS[Math.floor(position / SLOTS.length) % SUBJECTS.length] as string;
}

function titleAt(position: number): string {
  return `${(SLOTS[position % SLOTS.length] as Slot).name} ${subjectAt(position)}`;
}

/** Where the programme of an index stands in the list; none for an index no programme has. */
function programmePosition(programmeIndex: number): number | undefined {
  const position = programmeIndex - FIRST_PROGRAMME;
  return Number.isInteger(position) && position >= 0 && position < PROGRAMMES
    ? position
    : undefined;
}

/** The title of the programme of an index, which its cover carries. */
export function programmeTitle(programmeIndex: number): string | undefined {
  const position = programmePosition(programmeIndex);
  return position === undefined ? undefined : titleAt(position);
}

/** The titles of every programme. */
export function programmeTitles(): string[] {
  return Array.from({ length: PROGRAMMES }, (_, position) => titleAt(position));
}

/** The episodes of a programme index, newest first; none for an index no programme has. */
export function podcastEpisodes(
  programmeIndex: number,
): ((position: number, host: string) => PodcastEpisode) | undefined {
  const position = programmePosition(programmeIndex);
  if (position === undefined) return undefined;
  return (episode, host) => podcastEpisode(position, episode, host);
}

function podcastEpisode(programme: number, position: number, host: string): PodcastEpisode {
  const slot = SLOTS[programme % SLOTS.length] as Slot;
  const podIndex = FIRST_PROGRAMME + programme;
  // Each episode talks about one item of a news desk, whose page it links to.
  const story = newsItem(newsDesks[programme % newsDesks.length] as Desk, position, host);
  const index = podIndex * 1000 + (EPISODES - position);
  const r = new Random('episode', index);
  return {
    index,
    title: `[${EPISODES - position}회] ${splitTag(story.title).headline}`,
    author: r.pick(HOSTS),
    duration: toneSeconds(index),
    image: programmeImage(host, podIndex),
    likes: r.below(500),
    link: articleAddress(host, story.index),
    newsIndex: story.index,
    podIndex,
    pubDate: `${koreanWallClock(NEWEST - position * slot.every * DAY).slice(0, 10)} ${slot.hour}:00`,
    shares: r.below(120),
    streamLink: audioAddress(host, index),
    summary: story.content,
  };
}

function programmeImage(host: string, index: number): string {
  return pictureAddress(host, 'podcast', index, { width: 300, height: 300 });
}
