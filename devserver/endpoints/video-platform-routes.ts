/*
 * Imitates the parts of a video platform that a client needs to list a channel's uploads and play
 * them. A channel id leads to an uploads playlist id, the playlist to video ids, and a video id to
 * stream links or an embeddable page. Both of those link to clip files that the clip route here
 * reads from disk and serves with byte ranges. Nothing is looked up between the steps: each
 * request is answered from the shared channel and clip data by its own id. The two data API
 * answers check the key first and report failures in the platform's error shape, while the
 * resolver and the clips use simpler error objects.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pageAddress } from '../data/addresses';
import { type ChannelVideo, channelVideos } from '../data/channel-uploads';
import { clipOf, DEMO_API_KEY, streamKindOf, VIDEO_CHANNELS } from '../data/video-channels';
import { type Answer, HTML_TYPE, jsonAnswer, textAnswer } from '../http/answer';
import { mediaAnswer } from '../http/byte-range';
import { type DemoRequest } from '../http/incoming';
import { type Route } from '../http/routes';
import { CLIP_FOLDER, CLIP_QUALITIES, clipFileName } from '../media/video-clips';

/** Paths of the video platform's stand-ins. */
export const VIDEO_PLATFORM_PREFIXES: readonly string[] = ['/youtube/', '/video/', '/embed/'];

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/**
 * Matches names such as clip1-360p.webm and clip1-360p-video.webm. It admits no slash or
 * backslash, so a matching name joined to CLIP_FOLDER stays directly inside that folder.
 */
const CLIP_FILE = /^clip\d+-\d+p(?:-video)?\.webm$/;
const MAX_RESULTS = 100;

/** The platform's error object: `{"error": {code, message, errors, status}}`, without "items". */
function platformError(code: number, reason: string, message: string, status: string): Answer {
  // The code goes out twice, in the error object and as the answer's own status.
  return jsonAnswer(
    { error: { code, message, errors: [{ message, domain: 'global', reason }], status } },
    code,
  );
}

/** A key was sent and it is not the demo key; sending none is allowed here. */
function refusedKey(request: DemoRequest): Answer | null {
  // An empty key counts as no key, so "?key=" is let through like a request without one.
  const key = request.query.key ?? '';
  if (key === '' || key === DEMO_API_KEY) return null;
  return platformError(
    400,
    'badRequest',
    'API key not valid. Please pass a valid API key.',
    'INVALID_ARGUMENT',
  );
}

function channelsAnswer(request: DemoRequest): Answer {
  const refusal = refusedKey(request);
  if (refusal !== null) return refusal;
  // A request without an id matches no channel and ends in the same 404 as an unknown id.
  const channel = VIDEO_CHANNELS.find((candidate) => candidate.channelId === request.query.id);
  if (channel === undefined) {
    return platformError(404, 'channelNotFound', 'Channel not found.', 'NOT_FOUND');
  }
  return jsonAnswer({
    kind: 'youtube#channelListResponse',
    etag: `etag-${channel.channelId}`,
    pageInfo: { totalResults: 1, resultsPerPage: 5 },
    items: [
      {
        kind: 'youtube#channel',
        etag: `etag-channel-${channel.channelId}`,
        id: channel.channelId,
        contentDetails: { relatedPlaylists: { likes: '', uploads: channel.uploadsPlaylistId } },
      },
    ],
  });
}

function playlistItem(playlistId: string, video: ChannelVideo, channelId: string) {
  // Swaps the whole query of the video's thumbnail address for the wanted size, so
  // "…png?w=640&h=360" becomes "…png?w=120&h=90". An address without a query would stay as it is,
  // since the pattern needs the question mark.
  const thumbnail = (width: number, height: number) => ({
    url: video.thumbnail.replace(/\?.*$/, `?w=${width}&h=${height}`),
    width,
    height,
  });
  return {
    kind: 'youtube#playlistItem',
    etag: `etag-${video.videoId}`,
    id: `${playlistId}.${video.position}`,
    snippet: {
      publishedAt: video.publishedAt,
      channelId,
      title: video.title,
      description: video.description,
      thumbnails: {
        default: thumbnail(120, 90),
        medium: thumbnail(320, 180),
        high: thumbnail(480, 360),
      },
      channelTitle: '오르벨뉴스',
      playlistId,
      position: video.position,
      resourceId: { kind: 'youtube#video', videoId: video.videoId },
    },
    contentDetails: { videoId: video.videoId, videoPublishedAt: video.publishedAt },
    status: { privacyStatus: 'public' },
  };
}

function playlistItemsAnswer(request: DemoRequest): Answer {
  const refusal = refusedKey(request);
  if (refusal !== null) return refusal;
  // The playlist id to send is the "uploads" value from the channel answer; a channel id does not
  // match here.
  const channel = VIDEO_CHANNELS.find(
    (candidate) => candidate.uploadsPlaylistId === request.query.playlistId,
  );
  if (channel === undefined) {
    return platformError(
      404,
      'playlistNotFound',
      "The playlist identified with the request's playlistId parameter cannot be found.",
      'NOT_FOUND',
    );
  }
  // Without maxResults the count is 5, and "abc" or "-1" fall back to 5 as well. "500" is cut to
  // 100, and "0" gives an empty list.
  const wanted = Number(request.query.maxResults ?? '5');
  const count = Number.isInteger(wanted) && wanted >= 0 ? Math.min(wanted, MAX_RESULTS) : 5;
  const videos = channelVideos(channel, request.host).slice(0, count);
  // totalResults is the channel's full number of uploads, so it can be larger than the number of
  // items sent.
  return jsonAnswer({
    kind: 'youtube#playlistItemListResponse',
    etag: `etag-${channel.uploadsPlaylistId}-${count}`,
    items: videos.map((video) => playlistItem(channel.uploadsPlaylistId, video, channel.channelId)),
    pageInfo: { totalResults: channel.uploads, resultsPerPage: count },
  });
}

function clipLink(host: string, clip: number, quality: (typeof CLIP_QUALITIES)[number]): string {
  return pageAddress(host, `/video/clips/${clipFileName(clip, quality)}`);
}

/** The resolver: a video's streams as the television client would be given them. */
function streamsAnswer(request: DemoRequest): Answer {
  // The id is checked before the client and the client before the kind of video, so a private
  // video asked for with another client gets the 400, not the 403.
  const id = request.query.id ?? '';
  if (!VIDEO_ID.test(id)) return jsonAnswer({ error: { message: `"${id}" is no video id` } }, 400);
  if (request.query.client !== 'TVHTML5') {
    return jsonAnswer({ error: { message: 'this resolver answers the TVHTML5 client only' } }, 400);
  }
  const kind = streamKindOf(id);
  if (kind === 'refused') {
    return jsonAnswer({ error: { message: `Video ${id} is private` } }, 403);
  }
  const clip = clipOf(id);
  // Gives the links of one sort, with or without sound. A "noStreams" video gets two empty lists,
  // and a "videoOnly" one an empty muxed list beside a filled videoOnly list. Both are still a
  // 200, so a client has to look at the lists and not just the status.
  const streams = (withSound: boolean) =>
    kind === 'noStreams' || (withSound && kind === 'videoOnly')
      ? []
      : CLIP_QUALITIES.filter((quality) => quality.withSound === withSound).map((quality) => ({
          qualityLabel: quality.label,
          url: clipLink(request.host, clip, quality),
        }));
  return jsonAnswer({ videoId: id, muxed: streams(true), videoOnly: streams(false) });
}

/**
 * Clips by file name, kept in memory without a limit. Only names that were read successfully
 * enter, so the clips on disk bound its size.
 */
const clipCache = new Map<string, Uint8Array>();

function clipAnswer(request: DemoRequest, file: string): Answer {
  if (!CLIP_FILE.test(file)) return jsonAnswer({ error: 'No such clip' }, 404);
  let clip = clipCache.get(file);
  if (clip === undefined) {
    try {
      clip = readFileSync(path.join(CLIP_FOLDER, file));
    } catch {
      // A failed read is not remembered, so a clip file added while the service runs is found by
      // the next request.
      return jsonAnswer({ error: 'No such clip' }, 404);
    }
    clipCache.set(file, clip);
  }
  return mediaAnswer(clip, 'video/webm', request.headers.range);
}

/**
 * The embeddable player's page for a live video: the clip in a loop, and the few messages of the
 * platform's frame protocol the app uses (it says when the video ends; it takes "loadVideoById").
 */
function embedPage(request: DemoRequest, id: string): Answer {
  // The id is written into the page's title and an attribute without escaping. This check makes
  // that possible, because it lets through nothing but letters, digits, "_" and "-".
  if (!VIDEO_ID.test(id)) return textAnswer(404, HTML_TYPE, '<!doctype html><p>No such video');
  // Takes the third quality, or the first when the list has fewer than three.
  const clip = clipLink(request.host, clipOf(id), CLIP_QUALITIES[2] ?? CLIP_QUALITIES[0]!);
  // Messages to the parent are JSON texts: info 1 when playback starts, info 0 when the clip ends,
  // and "onReady" in reply to "listening". Incoming texts that are not JSON are dropped.
  // "loadVideoById" rewinds and plays the clip already loaded, whatever id it names. The video is
  // muted because browsers commonly block autoplay with sound.
  const html = `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${id}</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%}
.live{position:absolute;top:8px;left:8px;padding:2px 6px;background:#E53935;color:#fff;font:bold 12px sans-serif}</style>
</head><body>
<video id="player" src="${clip}" autoplay muted playsinline controls data-video-id="${id}"></video>
<span class="live">LIVE</span>
<script>
const player = document.getElementById('player');
const tell = (message) => parent.postMessage(JSON.stringify(message), '*');
player.addEventListener('playing', () => tell({ event: 'onStateChange', info: 1 }));
player.addEventListener('ended', () => tell({ event: 'onStateChange', info: 0 }));
addEventListener('message', (event) => {
  let message;
  try { message = JSON.parse(event.data); } catch { return; }
  if (message.event === 'listening') tell({ event: 'onReady' });
  if (message.event === 'command' && message.func === 'loadVideoById') {
    player.currentTime = 0;
    player.play();
  }
});
</script></body></html>`;
  return textAnswer(200, HTML_TYPE, html);
}

/** The video platform's data API, its stream resolver, the clips it serves and its embed page. */
export function videoPlatformRoutes(): Route[] {
  return [
    { method: 'GET', path: '/youtube/v3/channels', handle: channelsAnswer },
    { method: 'GET', path: '/youtube/v3/playlistItems', handle: playlistItemsAnswer },
    { method: 'GET', path: '/video/streams', handle: streamsAnswer },
    {
      method: 'GET',
      path: '/video/clips/:file',
      // A missing parameter becomes an empty text, which fails the file pattern and gives a 404.
      handle: (request, params) => clipAnswer(request, params.file ?? ''),
    },
    {
      method: 'GET',
      path: '/embed/:id',
      handle: (request, params) => embedPage(request, params.id ?? ''),
    },
  ];
}
