import appSettings from '../../src/config/settings.json';
import { CLIP_SOURCES } from '../media/video-clips';

import { videoId } from './addresses';
import { type ReportDesk } from './desks';
import { serialDesk, videoNewsDesk } from './list-desks';
import { Random } from './random';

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
export const LIVE_POSITIONS: ReadonlySet<number> = new Set([1, 9]);
export const STREAM_KINDS: Readonly<Record<number, StreamKind>> = {
  4: 'videoOnly',
  6: 'noStreams',
  7: 'refused',
};

/** The id of a channel's upload at `position`. */
export function channelVideoId(channel: VideoChannel, position: number): string {
  return videoId('channel', channel.name, position);
}

/** The channel whose uploads a desk's list shows, if any. */
export function channelOfDesk(deskCode: number): VideoChannel | undefined {
  return VIDEO_CHANNELS.find((candidate) => candidate.desk.code === deskCode);
}

/**
 * The channel video that the item at `position` of a channel desk's list shows: each upload is
 * shown by the item at its own position, so card and upload are one video with one title. Live
 * uploads are broadcasts, not cards, and later items show videos that are not among the uploads.
 */
export function deskVideoId(deskCode: number, position: number): string | undefined {
  const owner = channelOfDesk(deskCode);
  if (owner === undefined || position >= owner.uploads || LIVE_POSITIONS.has(position)) {
    return undefined;
  }
  return channelVideoId(owner, position);
}

/** How the resolver treats an id: the channels' own videos as listed, any other id as normal. */
export function streamKindOf(id: string): StreamKind {
  for (const owner of VIDEO_CHANNELS) {
    for (let position = 0; position < owner.uploads; position++) {
      if (channelVideoId(owner, position) === id) {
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
