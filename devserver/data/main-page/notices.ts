import { articleAddress, pictureAddress } from '../addresses';
import { BADGES, splitTag } from '../article-types';
import { NEWEST } from '../clock';
import { life, politics, social } from '../desks';
import { type ExposureKind, exposureWindow } from '../exposure';
import { type NewsItem } from '../news-items';
import { deskList } from '../section-lists';

interface PlacedBanner {
  readonly title: string;
  readonly position: 1 | 2 | 3;
  readonly sequence: number;
  readonly exposure: ExposureKind;
}

// Listed out of their order within a place, and with one closed and one not yet open banner.
const BANNERS: readonly PlacedBanner[] = [
  {
    title: '오르벨뉴스 앱 알림 받고 속보 먼저 보기',
    position: 1,
    sequence: 2,
    exposure: 'unlimited',
  },
  { title: '주말 가족 음악회에 초대합니다', position: 1, sequence: 1, exposure: 'open' },
  { title: '시청자 의견을 들려주세요', position: 2, sequence: 1, exposure: 'unlimited' },
  { title: '지난 사진 공모전 수상작 발표', position: 2, sequence: 2, exposure: 'past' },
  { title: '오르벨 영상 구독하고 선물 받기', position: 3, sequence: 1, exposure: 'open' },
  { title: '새해 특별 생방송 예고', position: 3, sequence: 2, exposure: 'future' },
];
const BANNER_STRIP = { width: 640, height: 100 };

/** One of the main page's own banners. */
interface MainBanner {
  readonly title: string;
  readonly image: string;
  readonly link: string;
  readonly from?: string;
  readonly to?: string;
  readonly position: number;
  readonly sequence: number;
}

/** The main page's own banners in its three places, each leading to a culture article. */
export function mainBanners(host: string): MainBanner[] {
  return BANNERS.map(({ title, position, sequence, exposure }, n) => {
    const id = 8000 + n;
    return {
      title,
      image: pictureAddress(host, 'banner', id, BANNER_STRIP),
      link: articleAddress(host, deskList(life)(n, host).index),
      ...exposureWindow(exposure, NEWEST),
      position,
      sequence,
    };
  });
}

const CORRECTION_WINDOWS: readonly ExposureKind[] = ['open', 'unlimited', 'open', 'past', 'future'];
/** The one correction shown now without a picture, so that the page shows the fallback once. */
const CORRECTION_WITHOUT_PICTURE = 0;

/**
 * Corrections of earlier articles, each with the corrected article's picture but one: most shown
 * now, one no longer, one not yet.
 */
export function corrections(host: string): NewsItem[] {
  const { code, color, tag } = BADGES.correction;
  return CORRECTION_WINDOWS.map((exposure, n) => {
    const item = deskList(n % 2 === 0 ? politics : social)(20 + n, host);
    const { headline } = splitTag(item.title);
    return {
      index: 3_900_000 + n,
      title: `[${tag}] ${headline}`,
      content: `${item.dateLine}에 보도한 "${headline}" 기사에서 일부 수치가 잘못 표기돼 바로잡습니다.`,
      hasVideo: false,
      link: articleAddress(host, item.index),
      ...(n === CORRECTION_WITHOUT_PICTURE
        ? {}
        : { image: pictureAddress(host, 'news', item.index) }),
      type: code,
      typeColor: color,
      viewType: 1,
      ...exposureWindow(exposure, NEWEST),
      dateLine: item.dateLine,
      subtitle: '바로잡습니다',
    };
  });
}
