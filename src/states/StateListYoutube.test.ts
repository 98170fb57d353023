/*
 * Checks a channel's video list against the demo service: which video follows which, what a fetch
 * pushes, and when nothing is pushed. The lookup tests assign videoItems directly and need no
 * fetch; the initStream tests go through a client, then read the stream's snapshot and videoItems.
 * The service's record of requests shows whether a call reached the network.
 */
import { recordedRequests } from '../../devserver/control';
import { APIyoutubeList } from '../api/APIyoutubeList';
import { CategorySection } from '../models/CategorySection';
import { ModelItemYoutube } from '../models/ModelItemYoutube';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testClients } from '../testing/test-clients';

import { StateListYoutube } from './StateListYoutube';

const service = useDemoService();
useCapturedLogAndCleanService(() => service().origin);

const video = (videoId: string) => new ModelItemYoutube({ videoId });

describe('next video and position', () => {
  const state = new StateListYoutube(CategorySection.orvelv, testClients().videoChannel());
  state.videoItems = [video('a'), video('b'), video('c')];

  // Columns are the id looked up, the video that follows and its index. The last video is clamped
  // to itself, min(2 + 1, 2) = 2, and an unknown one has index -1, so -1 + 1 = 0 gives the first.
  test.each([
    ['a', 'b', 0],
    ['b', 'c', 1],
    ['c', 'c', 2],
    ['elsewhere', 'a', -1],
  ])('after %s comes %s', (id, next, index) => {
    expect(state.nextVideo(video(id))?.videoId).toBe(next);
    expect(state.findIndex(video(id))).toBe(index);
  });

  test('nothing before a list, for no item, or in an empty list', () => {
    const fresh = new StateListYoutube(CategorySection.orvelv, testClients().videoChannel());
    expect(fresh.nextVideo(video('a'))).toBeUndefined();
    expect(fresh.findIndex(video('a'))).toBeUndefined();
    expect(state.findIndex(undefined)).toBeUndefined();
    fresh.videoItems = [];
    expect(fresh.nextVideo(video('a'))).toBeUndefined();
  });
});

describe('initStream', () => {
  test('pushes the channel uploads without the live broadcasts', async () => {
    const state = new StateListYoutube(CategorySection.orvelv, testClients().videoChannel());
    await state.initStream();
    const snapshot = state.stream.snapshot();
    if (snapshot.kind !== 'value') throw new Error('nothing pushed');
    // The channel has 24 uploads; two of them are live.
    expect(snapshot.value).toHaveLength(22);
    expect(snapshot.value.some((item) => item.image?.includes('live'))).toBe(false);
    // Identity, not equality: the array pushed is the very one nextVideo and findIndex search.
    expect(state.videoItems).toBe(snapshot.value);
  });

  test('pushes nothing when the fetch fails, nor into a closed stream', async () => {
    const hurried = new APIyoutubeList();
    // The tiny timeout makes the fetch fail, so initStream returns before it touches the stream.
    hurried.timeout = 1;
    const failing = new StateListYoutube(CategorySection.seerial, hurried);
    await failing.initStream();
    expect(failing.stream.snapshot()).toEqual({ kind: 'waiting' });

    const closed = new StateListYoutube(CategorySection.seerial, testClients().videoChannel());
    closed.stream.close();
    await closed.initStream();
    // videoItems is set before the closed check, so the list is filled although nothing is pushed.
    expect(closed.videoItems).toHaveLength(10);
    expect(closed.stream.snapshot()).toEqual({ kind: 'closed' });
  });

  test('a refresh asks the network again, right after an answer', async () => {
    const state = new StateListYoutube(CategorySection.orvelv, testClients().videoChannel());
    await state.initStream();
    await state.initStream({ immediate: true });
    expect(await recordedRequests(service().origin, '/youtube/v3/playlistItems')).toHaveLength(2);
  });
});
