/*
 * Checks the two-step fetch against a demo service: a channel request yields the uploads playlist
 * id, and a playlist request then fetches the items. The requests the service recorded show which
 * steps really ran, and the captured log shows what was reported. Several tests reuse one client
 * across calls, because its stored answer decides whether the next call sends anything.
 */
import { recordedRequests, setFault } from '../../devserver/control';
import { DEMO_API_KEY } from '../../devserver/data/video-channels';
import { settings } from '../config/settings';
import { CategorySection } from '../models/CategorySection';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';

import { APIyoutubeList } from './APIyoutubeList';

const CHANNELS = '/youtube/v3/channels';
const PLAYLIST = '/youtube/v3/playlistItems';
const service = useDemoService({ youtubeApiKey: DEMO_API_KEY });
const log = useCapturedLogAndCleanService(() => service().origin);
const lines = () => log().messages('APIyoutubeList');

const queries = async (route: string) =>
  (await recordedRequests(service().origin, route)).map((request) => request.queryText);

describe('APIyoutubeList over HTTP', () => {
  test('asks for the channel, then its uploads, with the query keys in order', async () => {
    const result = await new APIyoutubeList().getData();
    expect(result.success).toBe(true);
    expect(result.value.items).toHaveLength(24);
    const { youtubeChannelOrvelv: channel, youtubeApiKey: key } = settings();
    expect(await queries(CHANNELS)).toEqual([`part=contentDetails&key=${key}&id=${channel}`]);
    // The expected playlist id is the channel id with its first two characters replaced by UU, and
    // the commas in part are sent as %2C.
    expect(await queries(PLAYLIST)).toEqual([
      `part=id%2Csnippet%2CcontentDetails%2Cstatus&maxResults=100&key=${key}&playlistId=UU${channel.slice(2)}`,
    ]);
    expect(lines()).toEqual([
      `call youtube channel data api ${service().origin}${CHANNELS}?part=contentDetails&id=${channel}`,
      'channel data download success.',
      `call youtube playlist data api ${service().origin}${PLAYLIST}?part=id%2Csnippet%2CcontentDetails%2Cstatus&maxResults=100&playlistId=UU${channel.slice(2)}`,
      'playlist data download success.',
    ]);
    // Looks through all captured lines, not just this client's, for the key.
    expect(log().lines.some((line) => line.message.includes(key))).toBe(false);
  });

  test.each([
    [CategorySection.seerial, 'youtubeChannelZiduz'],
    [CategorySection.orvelv, 'youtubeChannelOrvelv'],
    [CategorySection.politics, 'youtubeChannelOrvelv'],
  ] as const)('%s lists the channel of %s', async (section, setting) => {
    await new APIyoutubeList().getData({ channelSection: section });
    const [query] = await queries(CHANNELS);
    // The id goes last in the channel query, so the pattern can anchor it at the end.
    expect(query).toMatch(new RegExp(`&id=${settings()[setting]}$`));
  });

  test('a call right after an answer sends nothing and clears it; the next fetches again', async () => {
    const client = new APIyoutubeList();
    const first = await client.getData();
    const second = await client.getData();
    // The stored answer is not handed out again: this call empties it, and the empty store makes
    // the third call fetch.
    expect(second).toEqual({ success: false, value: {} });
    expect(client.storedValue).toEqual({});
    const third = await client.getData();
    expect(third.success).toBe(true);
    expect(third.value).toEqual(first.value);
    // Three calls, but only the first and third reached the playlist.
    expect(await queries(PLAYLIST)).toHaveLength(2);
  });

  test('page 2 fetches, and answers the same first items', async () => {
    const client = new APIyoutubeList();
    const first = await client.getData();
    const second = await client.getData({ page: 2 });
    expect(second.success).toBe(true);
    expect(second.value).toEqual(first.value);
    expect(await queries(PLAYLIST)).toHaveLength(2);
  });

  test('a time-out gives an empty answer and the time-out lines', async () => {
    await setFault(service().origin, CHANNELS, { mode: 'delay', delayMs: 2000 });
    const client = new APIyoutubeList();
    client.timeout = 100;
    expect(await client.getData()).toEqual({ success: false, value: {} });
    // Skips the call line, which is logged before the request goes out.
    expect(lines().slice(1)).toEqual([
      'youtube channel data api timeout.',
      'youtube channel data api response is null.',
    ]);
    // A failed channel step ends the call before the playlist is asked for.
    expect(await queries(PLAYLIST)).toEqual([]);
  });

  test('a refused playlist request clears the stored answer', async () => {
    const client = new APIyoutubeList();
    await client.getData();
    await setFault(service().origin, PLAYLIST, { mode: 'refuse' });
    // The immediate option is needed to reach the refused request: a plain second call would also
    // end up empty, but without sending anything.
    expect(await client.getData({ immediate: true })).toEqual({ success: false, value: {} });
    expect(client.storedValue).toEqual({});
    expect(lines().at(-1)).toBe('youtube playlist data api response is null.');
  });

  test('an HTML error page is an error for the caller', async () => {
    // The client parses the body outside any catch, so the error rejects getData instead of
    // becoming an unsuccessful result.
    await setFault(service().origin, CHANNELS, { mode: 'html500' });
    await expect(new APIyoutubeList().getData()).rejects.toThrow(/not JSON/);
  });
});
