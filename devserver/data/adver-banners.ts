import { articleAddress, pictureAddress } from './addresses';
import { life } from './desks';
import { deskList } from './section-lists';

/** One banner of the advertising system, under its own key spelling. */
export interface AdverBanner {
  readonly AdverID: number;
  readonly TITLE?: string;
  readonly AdverURL: string;
  readonly LinkURL?: string;
}

const CAMPAIGNS: readonly (string | null)[] = [
  '오르벨뉴스 앱 구독 이벤트',
  '가을 문화 축제 안내',
  '시청자 참여 사진전',
  // A banner that is only a picture: no title and nowhere to go.
  null,
];

export const ADVER_BANNER_COUNT = CAMPAIGNS.length;
const FIRST_ID = 1201;
const STRIP = { width: 640, height: 100 };

/** The first `count` banners of the running campaigns, pictures and pages at `host`. */
export function adverBanners(host: string, count: number): AdverBanner[] {
  return CAMPAIGNS.slice(0, count).map((title, n) => {
    const id = FIRST_ID + n;
    const picture = pictureAddress(host, 'adver', id, STRIP);
    if (title === null) return { AdverID: id, AdverURL: picture };
    const page = articleAddress(host, deskList(life)(30 + n, host).index);
    return { AdverID: id, TITLE: title, AdverURL: picture, LinkURL: page };
  });
}
