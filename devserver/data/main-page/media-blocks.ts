import { headlineSpeech } from '../../media/headline-speech';
import {
  articleAddress,
  ownEmbedLink,
  type PictureSize,
  pictureAddress,
  speechAddress,
  videoId,
  watchLink,
} from '../addresses';
import { BADGES, splitTag } from '../article-types';
import { NEWEST } from '../clock';
import { entertainment } from '../desks';
import { exposureWindow } from '../exposure';
import { serialDesk, videoNewsDesk } from '../list-desks';
import { type NewsItem } from '../news-items';
import { type PodcastEpisode } from '../podcasts';
import { type EntryAt, deskList, interleaved, latestNews } from '../section-lists';

/** A video of the "videos" and "shorts" blocks. */
interface ChannelVideo {
  readonly icon: string;
  /** Where the video plays: a watch or an embed address of the video platform. */
  readonly source: string;
  readonly title: string;
  readonly image: string;
  readonly content: string;
}

const LIVE_INDEX = 9000;
const BULLETIN_INDEX = 9050;
const VIDEOS = 6;
const SHORTS = 10;
const UPRIGHT = { width: 360, height: 640 };
const ICON = { width: 64, height: 64 };

/** The live broadcast, without "viewType", so the app draws it as a video to open as a page. */
interface LiveVideo {
  readonly index: number;
  readonly title: string;
  readonly content: string;
  readonly image: string;
  readonly typeColor: string;
  readonly vodlink: string;
  readonly from?: string;
  readonly to?: string;
}

/**
 * The live broadcast, open from the newest item's time on. The app opens its link as a web page:
 * it is this service's own page of the broadcast, so the demo never leads outside.
 */
export function liveVideo(host: string): LiveVideo {
  const headline = '오르벨뉴스 생중계 특집';
  return {
    index: LIVE_INDEX,
    title: `[${BADGES.live.tag}] ${headline}`,
    content: `${headline}을 실시간으로 전해 드립니다.`,
    image: pictureAddress(host, 'live', LIVE_INDEX),
    typeColor: BADGES.live.color,
    vodlink: ownEmbedLink(host, videoId('live', LIVE_INDEX)),
    ...exposureWindow('open', NEWEST),
  };
}

/**
 * The channel's videos, from the video-news list. Most name the video by its watch link, which
 * the app turns into the embed form; the last names it in the embed form already, this service's
 * own, so that a tap on it stays here.
 */
export function channelVideos(host: string): ChannelVideo[] {
  return videoEntries(deskList(videoNewsDesk), VIDEOS, host, 'video');
}

/** The short upright videos, from the serial and entertainment desks. */
export function shortVideos(host: string): ChannelVideo[] {
  return videoEntries(interleaved([serialDesk, entertainment]), SHORTS, host, 'shorts', UPRIGHT);
}

function videoEntries(
  list: EntryAt<NewsItem>,
  count: number,
  host: string,
  kind: string,
  size?: PictureSize,
): ChannelVideo[] {
  return Array.from({ length: count }, (_, position) => {
    const { title, index } = list(position, host);
    const id = videoId(kind, index);
    return {
      icon: pictureAddress(host, 'icon', index % 8, ICON),
      source: position === count - 1 ? ownEmbedLink(host, id) : watchLink(id),
      title,
      image: pictureAddress(host, kind, index, size),
      content: splitTag(title).headline,
    };
  });
}

/** The keys of the audio headline bulletin: an episode's, without those of a programme's list. */
type PodcastEpisodeFields = Pick<
  PodcastEpisode,
  'index' | 'title' | 'author' | 'duration' | 'image' | 'link' | 'streamLink' | 'summary'
>;

const BULLETIN_TITLE = '소리로 듣는 오늘의 헤드라인';

/** What the bulletin reads out: its title and the three latest headlines. */
export function headlineBulletinTexts(): { title: string; headlines: string[] } {
  // The headlines are the same on every host; only their addresses name it.
  const headlines = [0, 1, 2].map((position) => splitTag(latestNews(position, '').title).headline);
  return { title: BULLETIN_TITLE, headlines };
}

/** The audio headline bulletin: the three latest headlines, read out in the committed speech. */
export function headlineBulletin(host: string): PodcastEpisodeFields {
  const { title, headlines } = headlineBulletinTexts();
  return {
    index: BULLETIN_INDEX,
    title,
    author: '오르벨뉴스',
    duration: headlineSpeech().seconds,
    image: pictureAddress(host, 'bulletin', BULLETIN_INDEX),
    link: articleAddress(host, latestNews(0, host).index),
    streamLink: speechAddress(host),
    summary: headlines.join(' / '),
  };
}
