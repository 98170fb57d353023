/*
 * Starts a demo service and compares what it says about a video channel in two places: the
 * channel's uploads, read through the YouTube-style endpoints, and the cards of the matching
 * section list. Both answers go through the app's own model decoders, so the comparison is between
 * the values the app would use. Cards and uploads are joined by video id.
 */
import { ModelItemBase } from '../src/models/ModelItemBase';
import { ModelItemYoutube } from '../src/models/ModelItemYoutube';

import { VIDEO_CHANNELS } from './data/video-channels';
import { type DemoService, startDemoService } from './server';
import { LIST_PROBES, listPage } from './testing/lists';

/**
 * Set in beforeAll, so it can be read inside tests and helpers but not while the describe blocks
 * are being collected.
 */
let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});

afterAll(() => service.close());

interface Upload {
  readonly videoId: string;
  readonly title: string;
  readonly thumbnail: string;
}

/**
 * Takes two requests in order: the channel's answer names its uploads playlist, and that id is
 * needed to ask for the videos.
 */
async function uploadsOf(channelId: string): Promise<Upload[]> {
  const ask = async (path: string): Promise<Record<string, unknown>> =>
    (await (await fetch(`${service.origin}${path}`)).json()) as Record<string, unknown>;
  const channel = await ask(`/youtube/v3/channels?part=contentDetails&id=${channelId}`);
  const uploads = (
    channel.items as { contentDetails: { relatedPlaylists: { uploads: string } } }[]
  )[0]?.contentDetails.relatedPlaylists.uploads;
  const playlist = await ask(
    `/youtube/v3/playlistItems?part=id,snippet,contentDetails,status&maxResults=100&playlistId=${uploads}`,
  );
  return (playlist.items as unknown[]).map((item) => {
    const record = ModelItemYoutube.fromJson(item);
    return {
      videoId: record.videoId ?? '',
      title: record.title ?? '',
      thumbnail: record.thumbnailUrl ?? '',
    };
  });
}

/** A picture address without its size: the same picture at whatever size. */
const pictureOf = (address: string | undefined): string => (address ?? '').replace(/\?.*$/, '');

describe.each([
  ['ORVELV', '/appservice.svc/orvelvlist'],
  ['ZIDUZ', '/appservice.svc/orvelcreallist'],
])('the %s channel and its section list', (name, route) => {
  // Looked up during collection, where a miss gives undefined; the test itself throws on it,
  // naming the channel and route.
  const channel = VIDEO_CHANNELS.find((candidate) => candidate.name === name);
  const probe = LIST_PROBES.find((candidate) => candidate.route === route);

  test("a card plays an upload under the upload's own title and picture", async () => {
    if (channel === undefined || probe === undefined) throw new Error(`no ${name} or ${route}`);
    const uploads = await uploadsOf(channel.channelId);
    // Five pages at the default size of 15 give at most 75 cards. They have to cover the whole
    // list, or uploads on later pages would count as missing below.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((page) => listPage(service.origin, probe, page)),
    );
    const cards = pages.flat().map((item) => ModelItemBase.fromJson(item));
    const shown = cards.flatMap((card) => {
      // The video the panel plays for a card, as the app takes it from the card.
      const played = ModelItemYoutube.fromModelItemBase(card);
      // A card whose video is not among the uploads is dropped here, not failed; the closing
      // comparison catches an upload that is left without a card.
      const upload = uploads.find((candidate) => candidate.videoId === played.videoId);
      return upload === undefined ? [] : [{ card, played, upload }];
    });
    for (const { card, played, upload } of shown) {
      // The ids already match through the lookup; they are included so a title mismatch shows
      // which video it concerns.
      expect({ id: played.videoId, title: card.title }).toEqual({
        id: upload.videoId,
        title: upload.title,
      });
      expect(pictureOf(card.image)).toBe(pictureOf(upload.thumbnail));
    }
    // Every upload but the live broadcasts is some card's video, and only one card's.
    const broadcasts = uploads.filter((upload) => upload.thumbnail.includes('live'));
    // Makes sure the channel has broadcasts to leave out, so the exclusion below is really
    // exercised.
    expect(broadcasts.length).toBeGreaterThan(0);
    // Sorting removes the difference in order but keeps duplicates: for uploads a and b, cards
    // playing b, a, b give a, b, b and fail.
    expect(shown.map(({ upload }) => upload.videoId).sort()).toEqual(
      uploads
        .filter((upload) => !broadcasts.includes(upload))
        .map((upload) => upload.videoId)
        .sort(),
    );
  });
});
