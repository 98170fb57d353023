/*
 * Holds the Korean word lists that the service's news items are written from, one constant object
 * per desk. The `style` of a desk decides which lists it has: reports carry quotes and outlooks,
 * photo desks caption endings, opinion desks claims and needs. Other code reaches a desk in two
 * ways: DESKS finds it by its code, and the nine report desks are also exported by name, which
 * lets list-desks.ts merge their words into lists that cut across desks. An edit to one report
 * desk can therefore show up under several codes.
 */
import { type BadgeName } from './article-types';

/**
 * Fields that all three styles share, so code holding any Desk can read them without checking
 * `style`. Subjects, predicates and quotes stay out because at least one style lacks each of them.
 */
interface DeskBase {
  /**
   * Key of the desk in DESKS, so it must be unique there: a Map built from pairs keeps the last
   * value for a repeated key, and the earlier desk would drop out without an error.
   */
  readonly code: number;
  /** What the items are about, as noun phrases. */
  readonly topics: readonly string[];
  readonly places: readonly string[];
  /**
   * Pairs of a badge name and its weight. The compiler accepts only keys of BADGES as names. Each
   * list of weights here adds up to 100, so a weight reads as a percentage; when raising one,
   * lower another to keep that true.
   */
  readonly badges: readonly (readonly [BadgeName, number])[];
  /** Share of the items without the video badge that still carry a video; 0.08 for reports, else 0. */
  readonly videoShare?: number;
}

/** A desk of news reports. */
export interface ReportDesk extends DeskBase {
  /**
   * The literal type tells the members of Desk apart: once `style` is checked to be 'report', the
   * compiler allows access to `tails`, `quotes` and `outlooks`.
   */
  readonly style: 'report';
  /** Who acts: institutions, groups, people described by role. */
  readonly subjects: readonly string[];
  /** Headline endings after the topic. */
  readonly predicates: readonly string[];
  /** Short headline endings after an ellipsis. */
  readonly tails: readonly string[];
  /** Spoken statements ending in "다", quoted in the text. */
  readonly quotes: readonly string[];
  /** Expectations ending in "것으로", followed by "내다봤다". */
  readonly outlooks: readonly string[];
}

/** A desk of pictures with captions. */
export interface PhotoDesk extends DeskBase {
  readonly style: 'photo';
  /** The people in the picture. */
  readonly subjects: readonly string[];
  /**
   * Short headline endings such as '산책'; the full verb phrases that close a caption are kept apart
   * in `actions`.
   */
  readonly predicates: readonly string[];
  /** What the people do, ending the caption. */
  readonly actions: readonly string[];
}

/** A desk of opinion pieces. */
export interface OpinionDesk extends DeskBase {
  /**
   * Opinion desks have no `subjects` or `predicates`, so code must narrow on `style` before
   * reading either from a Desk.
   */
  readonly style: 'opinion';
  /** Kinds of piece, written as the headline's tag. */
  readonly columns: readonly string[];
  /** Headline claims after the topic. */
  readonly claims: readonly string[];
  /** Statements ending in "다". */
  readonly quotes: readonly string[];
  /** What the piece asks for, as noun phrases. */
  readonly needs: readonly string[];
}

/** The vocabulary one news desk's items are written from. */
export type Desk = ReportDesk | PhotoDesk | OpinionDesk;

/**
 * One array shared by the nine report desks below, so a change moves the mix of them all. Of 100
 * parts, 45 carry a badge, but 'graphic' (3) has no tag in BADGES, which leaves 42 with a
 * bracketed tag. The 'video' badge takes 6; with the default share of 0.08, the other 94 add about
 * 7.5 more items with a video, some 13.5 in 100. The type annotation keeps the pairs as tuples;
 * without it they would widen to plain arrays and not fit `badges`.
 */
const REPORT_BADGES: DeskBase['badges'] = [
  ['nobadge', 55],
  ['breaking', 6],
  ['exclusive', 6],
  ['urgent', 2],
  ['factcheck', 3],
  ['deep', 4],
  ['interview', 4],
  ['analysis', 5],
  ['series', 3],
  ['graphic', 3],
  ['video', 6],
  ['correction', 1],
  ['interactive', 2],
];

/**
 * Lists are not matched by position: there are nine topics and eight predicates, giving 72
 * possible pairs, so a new predicate should read well after each topic.
 */
export const politics: ReportDesk = {
  code: 182,
  style: 'report',
  subjects: [
    '여야',
    '국회의장',
    '대통령실',
    '여당 지도부',
    '제1야당',
    '국무총리',
    '여야 원내대표',
    '선거관리위원회',
  ],
  topics: [
    '내년도 예산안',
    '선거구 획정안',
    '개헌 논의',
    '인사청문회 일정',
    '지방재정 특별법',
    '국정감사 증인 채택',
    '청년 주거 지원법',
    '정치자금법 개정안',
    '공공기관 이전 계획',
  ],
  predicates: [
    '막판 협상 돌입',
    '합의 불발',
    '본회의 통과',
    '처리 시한 넘겨',
    '전격 합의',
    '재논의 착수',
    '공방 격화',
    '수정안 제출',
  ],
  tails: ['정국 경색 우려', '여론 향배 주목', '이견 여전', '연내 처리 불투명', '절충안 모색'],
  quotes: [
    '국민 눈높이에 맞는 결론을 내겠다',
    '원칙을 지키면서 대화의 문을 열어 두겠다',
    '충분한 논의 없이 처리할 수는 없다',
    '민생 법안부터 먼저 처리해야 한다',
  ],
  outlooks: [
    '협상이 이번 주말까지 이어질 것으로',
    '연내 처리가 쉽지 않을 것으로',
    '절충안이 곧 나올 것으로',
  ],
  places: ['국회 본청', '국회 의원회관', '정부서울청사', '여의도 당사'],
  badges: REPORT_BADGES,
};

/**
 * Words that get a particle from withParticle should end in Hangul, since it reads other endings
 * as open syllables. '경찰' ends in a final ㄹ (remainder 8), so it takes '이' as subject but '로' for
 * direction; '서울시' has remainder 0 and takes '가'.
 */
export const social: ReportDesk = {
  code: 191,
  style: 'report',
  subjects: [
    '경찰',
    '검찰',
    '교육부',
    '서울시',
    '소방당국',
    '보건복지부',
    '법원',
    '환경부',
    '고용노동부',
  ],
  topics: [
    '전세 사기 피해 지원',
    '방과후 돌봄 확대',
    '보이스피싱 조직 수사',
    '폭염 대비 쉼터 운영',
    '응급실 운영 차질',
    '학교 급식 위생 점검',
    '고령 운전자 안전 대책',
    '층간소음 분쟁 조정',
    '산업현장 안전 점검',
  ],
  predicates: [
    '대책 발표',
    '전면 재검토',
    '수사 착수',
    '단속 강화',
    '기준 완화',
    '현장 점검 나서',
    '제도 개선 권고',
    '시범 운영 시작',
  ],
  tails: [
    '현장 혼선 여전',
    '시민 불편 우려',
    '실효성 논란',
    '사각지대 해소 과제',
    '재발 방지책 요구',
  ],
  quotes: [
    '피해자 보호를 최우선으로 하겠다',
    '현장의 목소리를 충분히 듣겠다',
    '관련 기준을 다시 살펴보겠다',
    '재발 방지를 위해 제도를 손보겠다',
  ],
  outlooks: [
    '비슷한 사례가 당분간 이어질 것으로',
    '제도 정착까지 시간이 걸릴 것으로',
    '추가 대책이 필요할 것으로',
  ],
  places: ['서울중앙지법', '정부세종청사', '서울시청', '경찰청'],
  badges: REPORT_BADGES,
};

export const area: ReportDesk = {
  code: 225,
  style: 'report',
  subjects: [
    '부산시',
    '대구시',
    '광주시',
    '대전시',
    '강원도',
    '제주도',
    '경남도',
    '충북도',
    '울산시',
  ],
  topics: [
    '도심 트램 건설',
    '지역 축제 준비',
    '관광객 유치 전략',
    '산불 피해 복구',
    '청년 정착 지원',
    '폐교 활용 방안',
    '항만 재개발',
    '농촌 일손 부족 대책',
    '시내버스 노선 개편',
  ],
  predicates: [
    '본격 추진',
    '첫 삽',
    '예산 확보',
    '주민 설명회 개최',
    '공모 선정',
    '준공 앞둬',
    '일정 연기',
    '협약 체결',
  ],
  tails: ['지역 경제 활력 기대', '주민 의견 엇갈려', '사업비 확보 관건', '방문객 발길 이어져'],
  quotes: [
    '주민이 체감할 수 있는 변화를 만들겠다',
    '지역 특색을 살린 사업으로 키우겠다',
    '안전을 최우선으로 공사를 진행하겠다',
  ],
  outlooks: [
    '사업이 지역 경제에 보탬이 될 것으로',
    '완공까지 2년가량 걸릴 것으로',
    '방문객이 크게 늘 것으로',
  ],
  places: [
    '해운대',
    '동성로',
    '충장로',
    '춘천 의암호',
    '서귀포',
    '전주 한옥마을',
    '창원 마산항',
    '울산 태화강',
  ],
  badges: REPORT_BADGES,
};

/**
 * Six of the lists in list-desks.ts draw on these words, more than on any other desk's. '정부세종청사'
 * is also a place of the social desk, so lists that merge the two hold it twice.
 */
export const economy: ReportDesk = {
  code: 203,
  style: 'report',
  subjects: [
    '한국은행',
    '기획재정부',
    '금융위원회',
    '통계청',
    '시중은행',
    '금융감독원',
    '증권가',
    '국세청',
  ],
  topics: [
    '기준금리',
    '소비자물가',
    '가계부채',
    '수출 실적',
    '원·달러 환율',
    '부동산 시장',
    '청년 고용률',
    '세수 결손',
    '외환보유액',
  ],
  predicates: [
    '석 달째 동결',
    '상승세 둔화',
    '두 달 연속 증가',
    '역대 최대',
    '하락 전환',
    '전망치 하향',
    '관리 강화',
    '반등 성공',
  ],
  tails: ['하반기 불확실성 여전', '시장 관망세 짙어져', '체감 경기는 냉랭', '내수 회복 속도 관건'],
  quotes: [
    '물가 흐름을 지켜보며 신중하게 판단하겠다',
    '시장 변동성에 적극 대응하겠다',
    '취약계층 지원을 늘리겠다',
  ],
  outlooks: [
    '완만한 회복세가 이어질 것으로',
    '당분간 변동성이 클 것으로',
    '연말께 흐름이 바뀔 것으로',
  ],
  places: ['한국은행 본관', '정부세종청사', '여의도 증권가', '서울 명동', '인천항'],
  badges: REPORT_BADGES,
};

export const industry: ReportDesk = {
  code: 248,
  style: 'report',
  subjects: [
    '반도체 업계',
    '완성차 업체',
    '배터리 업계',
    '조선업계',
    '유통업계',
    '항공업계',
    '철강업계',
    '게임업계',
    '통신업계',
  ],
  topics: [
    '차세대 메모리 양산',
    '전기차 판매',
    '해외 공장 증설',
    '친환경 선박 수주',
    '온라인 할인 행사',
    '여름 성수기 노선',
    '탄소 감축 설비',
    '신작 출시',
    '요금제 개편',
  ],
  predicates: [
    '본격화',
    '실적 개선',
    '투자 확대',
    '수주 잇따라',
    '경쟁 가열',
    '첫 공개',
    '협력 강화',
    '가격 인상',
  ],
  tails: ['글로벌 경쟁 치열', '공급망 변수 여전', '수익성 개선 기대', '인력 확보 과제'],
  quotes: [
    '기술 경쟁력으로 시장을 이끌겠다',
    '고객 신뢰를 바탕으로 사업을 넓히겠다',
    '협력사와 함께 성장하겠다',
  ],
  outlooks: [
    '하반기부터 실적에 반영될 것으로',
    '업계 재편이 빨라질 것으로',
    '수요가 꾸준히 늘 것으로',
  ],
  places: ['경기 평택', '울산 공장', '거제 조선소', '인천공항', '판교 테크노밸리'],
  badges: REPORT_BADGES,
};

/**
 * An outlook is an unfinished clause: '협상이 장기화할 것으로' becomes a sentence only with '내다봤다' after it.
 * An entry that ends in a finished verb would break that join.
 */
export const world: ReportDesk = {
  code: 242,
  style: 'report',
  subjects: [
    '미국 정부',
    '유럽연합',
    '일본 정부',
    '중국 외교부',
    '유엔 안보리',
    '세계보건기구',
    '주요 7개국',
    '국제통화기금',
  ],
  topics: [
    '관세 협상',
    '기후 협약 이행',
    '휴전 협상',
    '이민 정책 개편',
    '공급망 협력',
    '국제 유가',
    '정상회의 의제',
    '난민 지원',
    '우주 탐사 협력',
  ],
  predicates: [
    '합의 도출',
    '협상 재개',
    '입장차 여전',
    '공동성명 채택',
    '제재 확대',
    '긴급 회의 소집',
    '대표단 파견',
    '표결 연기',
  ],
  tails: ['국제사회 우려 커져', '후속 조치 주목', '동맹 균열 조짐', '시장 영향 촉각'],
  quotes: [
    '대화를 통한 해결이 가장 중요하다',
    '국제 규범에 따라 대응하겠다',
    '인도적 지원을 계속하겠다',
  ],
  outlooks: [
    '협상이 장기화할 것으로',
    '다음 달 회의에서 윤곽이 드러날 것으로',
    '주변국에도 영향을 미칠 것으로',
  ],
  places: ['워싱턴', '브뤼셀', '도쿄', '베이징', '뉴욕 유엔본부', '제네바', '런던'],
  badges: REPORT_BADGES,
};

/**
 * Besides its own list, this desk supplies the pages of the advertising banners: adverBanners
 * links its three titled banners to the items at positions 30 to 32 of this desk's list.
 */
export const life: ReportDesk = {
  code: 262,
  style: 'report',
  subjects: [
    '국립중앙박물관',
    '문화체육관광부',
    '출판계',
    '국립극장',
    '시립미술관',
    '영화제 조직위원회',
    '공연계',
  ],
  topics: [
    '특별 전시',
    '고궁 야간 개방',
    '올해의 책',
    '창작 뮤지컬',
    '독립영화 상영',
    '전통 공예 체험',
    '지역 서점 지원',
    '현대미술 기획전',
    '한글 서체 공모',
  ],
  predicates: [
    '관람객 몰려',
    '개막',
    '사전 예매 매진',
    '첫선',
    '연장 운영',
    '수상작 발표',
    '무료 개방',
    '참가자 모집',
  ],
  tails: ['가족 단위 발길 이어져', '주말 나들이 명소로', '관람 예약 필수', '세대 아우른 호응'],
  quotes: [
    '누구나 편하게 문화를 누릴 수 있도록 하겠다',
    '관객과 더 가까이 만나겠다',
    '우리 문화의 멋을 널리 알리겠다',
  ],
  outlooks: ['관람객이 꾸준히 늘 것으로', '올해 문화계의 화제가 될 것으로'],
  places: ['서울 용산', '덕수궁', '세종문화회관', '부산 해운대', '경복궁'],
  badges: REPORT_BADGES,
};

export const entertainment: ReportDesk = {
  code: 254,
  style: 'report',
  subjects: [
    '인기 아이돌 그룹',
    '신인 배우',
    '예능 제작진',
    '싱어송라이터',
    '드라마 제작사',
    '걸그룹 멤버',
    '원로 배우',
  ],
  topics: [
    '정규 앨범',
    '새 드라마',
    '월드 투어',
    '예능 프로그램',
    '팬미팅',
    '영화 촬영',
    '음원 차트',
    '시상식 무대',
  ],
  predicates: [
    '컴백 확정',
    '첫 방송',
    '전석 매진',
    '시청률 상승',
    '촬영 돌입',
    '1위 달성',
    '깜짝 공개',
    '출연 확정',
  ],
  tails: ['팬들 기대감 고조', '뜨거운 반응', '해외 인기 입증', '화제성 1위'],
  quotes: [
    '팬분들께 좋은 모습으로 보답하겠다',
    '새로운 모습을 보여 드리고 싶다',
    '오래 기억에 남는 작품이 되면 좋겠다',
  ],
  outlooks: ['흥행 돌풍이 이어질 것으로', '연말 시상식의 유력 후보가 될 것으로'],
  places: ['서울 상암동', '일산 스튜디오', '잠실 주경기장', '여의도 방송가'],
  badges: REPORT_BADGES,
};

/**
 * Quotes may be in the past tense, as '포기하지 않았다' is; what counts is the ending '다'.
 */
export const sport: ReportDesk = {
  code: 218,
  style: 'report',
  subjects: [
    '축구 대표팀',
    '프로야구 선두팀',
    '여자배구 대표팀',
    '농구 대표팀',
    '골프 신예',
    '수영 국가대표',
    '쇼트트랙 대표팀',
  ],
  topics: [
    '월드컵 예선',
    '포스트시즌 경쟁',
    '챔피언결정전',
    '아시아컵 본선',
    '메이저 대회',
    '세계선수권',
    '전지훈련',
    '이적 시장',
  ],
  predicates: [
    '극적 역전승',
    '연승 행진',
    '본선 진출',
    '우승 눈앞',
    '부상 악재',
    '신기록 작성',
    '감독 교체',
    '전력 보강',
  ],
  tails: ['팬들 환호', '다음 경기 분수령', '세대교체 신호탄', '자존심 회복'],
  quotes: [
    '선수들이 끝까지 포기하지 않았다',
    '다음 경기도 반드시 이기겠다',
    '팬들의 응원이 큰 힘이 됐다',
  ],
  outlooks: ['순위 싸움이 시즌 막판까지 이어질 것으로', '대표팀 전력에 보탬이 될 것으로'],
  places: ['서울월드컵경기장', '잠실야구장', '진천선수촌', '고척스카이돔'],
  badges: REPORT_BADGES,
};

/**
 * Not exported, so other modules get it only through DESKS. The 'opinion' badge has a colour but
 * no tag, which leaves the brackets to `columns`. For a title starting '[칼럼] ', splitTag returns
 * the tag '칼럼' without a colour, because no badge has that tag.
 */
const opinion: OpinionDesk = {
  code: 282,
  style: 'opinion',
  topics: [
    '저출생 대책',
    '의료 개혁',
    '지방 소멸',
    '기후 위기 대응',
    '청년 일자리',
    '연금 개혁',
    '교권 보호',
    '디지털 격차',
  ],
  places: ['국회', '정부', '지역사회', '학교 현장'],
  columns: ['사설', '칼럼', '기고', '시론'],
  claims: [
    '이제는 결단할 때다',
    '속도보다 방향이 중요하다',
    '현장의 목소리부터 들어야',
    '미룰수록 비용만 커진다',
    '원칙이 해법이다',
  ],
  quotes: [
    '문제는 해법이 아니라 실행에 있다',
    '눈앞의 성과보다 긴 안목이 필요하다',
    '갈등을 줄이는 설계가 먼저다',
  ],
  needs: ['차분한 대화', '구체적인 실행 계획', '투명한 정보 공개', '책임 있는 결정', '꾸준한 점검'],
  badges: [
    ['opinion', 70],
    ['nobadge', 30],
  ],
};

/**
 * Also reachable only through DESKS. Its 'photo' badge does have a tag, '포토', so splitTag finds a
 * colour for titles that carry it.
 */
const photo: PhotoDesk = {
  code: 272,
  style: 'photo',
  topics: [
    '봄꽃 길',
    '가을 단풍',
    '첫눈 내린 거리',
    '해맞이 명소',
    '전통시장',
    '한강 공원',
    '벚꽃 축제장',
    '야간 분수',
  ],
  places: ['서울 여의도', '경주 보문단지', '강릉 경포대', '순천만', '서울 남산', '제주 성산'],
  subjects: ['시민들', '관광객들', '어린이들', '상인들', '봉사자들', '등산객들'],
  predicates: ['나들이', '산책', '풍경 만끽', '발길 북적', '추억 남겨', '장관 이뤄'],
  actions: ['둘러보고 있다', '즐기고 있다', '사진으로 남기고 있다', '걷고 있다'],
  badges: [
    ['photo', 80],
    ['nobadge', 20],
  ],
};

/** The desks the category list serves, by the service code the app sends as "index". */
export const DESKS: ReadonlyMap<number, Desk> = new Map(
  [
    politics,
    social,
    area,
    economy,
    industry,
    world,
    life,
    entertainment,
    sport,
    opinion,
    photo,
  ].map((desk) => [desk.code, desk]),
);
