import appSettings from '../../src/config/settings.json';
import { CLIP_SOURCES } from '../media/video-clips';

import { pictureAddress, videoId } from './addresses';
import { DAY, NEWEST } from './clock';
import { type ReportDesk } from './desks';
import { serialDesk, videoNewsDesk } from './list-desks';
import { Random } from './random';
import { writeStory } from './writing';

/** What the stream resolver does for a video. */
export type StreamKind =
  /** combined streams in three qualities and video-only ones in two */
  | 'normal'
  /** video-only streams only */
  | 'videoOnly'
  /** a manifest without any stream */
  | 'noStreams'
  /** refused, as a private video is */
  | 'refused';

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

export interface VideoChannel {
  readonly name: 'ORVELV' | 'ZIDUZ';
  readonly channelId: string;
  readonly uploadsPlaylistId: string;
  readonly uploads: number;
  readonly desk: ReportDesk;
}

function channel(
  name: VideoChannel['name'],
  channelId: string,
  uploads: number,
  desk: ReportDesk,
): VideoChannel {
  // The platform names a channel's uploads playlist after the channel: "UC…" becomes "UU…".
  return { name, channelId, uploadsPlaylistId: `UU${channelId.slice(2)}`, uploads, desk };
}

export const VIDEO_CHANNELS: readonly VideoChannel[] = [
  channel('ORVELV', appSettings.youtubeChannelOrvelv.demoDefault, 24, videoNewsDesk),
  channel('ZIDUZ', appSettings.youtubeChannelZiduz.demoDefault, 12, serialDesk),
];

/** The data API key the demo service takes besides none at all; any other key is refused. */
export const DEMO_API_KEY = 'AIzaDemoKeyOfTheDemoServiceOnly00000000';

// Positions of each channel's uploads with something particular, so tests find every case.
const LIVE_POSITIONS = new Set([1, 9]);
const STREAM_KINDS: Readonly<Record<number, StreamKind>> = {
  4: 'videoOnly',
  6: 'noStreams',
  7: 'refused',
};

export function channelVideo(channel: VideoChannel, position: number, host: string): ChannelVideo {
  const id = videoId('channel', channel.name, position);
  const story = writeStory(channel.desk, 'nobadge', new Random('channel', channel.name, position));
  const live = LIVE_POSITIONS.has(position);
  const picture = new Random('thumbnail', channel.name, position).below(1_000_000);
  return {
    position,
    videoId: id,
    title: live ? `[LIVE] ${story.title}` : story.title,
    description: story.subtitle,
    thumbnail: pictureAddress(host, live ? 'live' : 'video', picture, { width: 320, height: 180 }),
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

/** The channel video a section list item at `position` of the channel's desk shows. */
export function deskVideoId(deskCode: number, position: number): string | undefined {
  const owner = VIDEO_CHANNELS.find((candidate) => candidate.desk.code === deskCode);
  if (owner === undefined) return undefined;
  return videoId('channel', owner.name, position % owner.uploads);
}

/** How the resolver treats an id: the channels' own videos as listed, any other id as normal. */
export function streamKindOf(id: string): StreamKind {
  for (const owner of VIDEO_CHANNELS) {
    for (let position = 0; position < owner.uploads; position++) {
      if (videoId('channel', owner.name, position) === id) {
        return STREAM_KINDS[position] ?? 'normal';
      }
    }
  }
  return 'normal';
}

/** Which of the clips a video plays, chosen from its id. */
export function clipOf(id: string): number {
  return new Random('clip', id).below(CLIP_SOURCES.length);
}
