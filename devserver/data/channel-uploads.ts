import { pictureAddress } from './addresses';
import { splitTag } from './article-types';
import { DAY, NEWEST } from './clock';
import { newsItem } from './news-items';
import {
  channelVideoId,
  LIVE_POSITIONS,
  STREAM_KINDS,
  type StreamKind,
  type VideoChannel,
} from './video-channels';

export interface ChannelVideo {
  readonly position: number;
  readonly videoId: string;
  readonly title: string;
  readonly description: string;
  readonly thumbnail: string;
  /** A live broadcast, whose thumbnail address says "live"; the app leaves it out of its list. */
  readonly live: boolean;
  readonly publishedAt: string;
  readonly streams: StreamKind;
}

const THUMBNAIL = { width: 320, height: 180 };

/**
 * The channel's upload at `position`: the video that the item at the same position of the
 * channel desk's list shows, with that item's title and thumbnail.
 */
export function channelVideo(channel: VideoChannel, position: number, host: string): ChannelVideo {
  const item = newsItem(channel.desk, position, host);
  const live = LIVE_POSITIONS.has(position);
  return {
    position,
    videoId: channelVideoId(channel, position),
    title: live ? `[LIVE] ${splitTag(item.title).headline}` : item.title,
    description: item.subtitle,
    thumbnail: pictureAddress(host, live ? 'live' : 'thumbnail', item.index, THUMBNAIL),
    live,
    // A day apart, newest first, as the platform lists uploads.
    publishedAt: new Date(NEWEST - position * DAY).toISOString().replace('.000', ''),
    streams: STREAM_KINDS[position] ?? 'normal',
  };
}

export function channelVideos(channel: VideoChannel, host: string): ChannelVideo[] {
  return Array.from({ length: channel.uploads }, (_, position) =>
    channelVideo(channel, position, host),
  );
}
