/*
 * Checks EpisodeQueue against a demo service that records requests and can be told to spoil an
 * answer. firstPageQueue loads page 1 through PodcastListState and seeds a queue with it and a
 * second client of the same programme; the tests then step on from a chosen episode. A fault set
 * before firstPageQueue hits page 1, one set after it hits page 2.
 */
import { recordedRequests, setFault } from '../../devserver/control';
import { ModelItemPodcast } from '../models/ModelItemPodcast';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testClients } from '../testing/test-clients';

import { EpisodeQueue } from './EpisodeQueue';
import { PodcastListState } from './PodcastListState';

const service = useDemoService();
const EPISODES = '/appservice.svc/podcastitemlist';
const PROGRAMME = 1000;
useCapturedLogAndCleanService(() => service().origin);

/** The first page of the programme, as its list has it, and a queue made from it. */
async function firstPageQueue() {
  const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
  await list._initNewsDatas();
  const episodes = list.episodes;
  const queue = new EpisodeQueue(episodes, testClients().podcastEpisodes(PROGRAMME));
  return { episodes, queue };
}

const number = (episode: ModelItemPodcast | undefined) =>
  episode?.title?.match(/^\[(\d+)회\]/)?.[1];

describe('EpisodeQueue', () => {
  test('the episode after one is the next, older one of the list, without asking the service', async () => {
    const { episodes, queue } = await firstPageQueue();
    const asked = (await recordedRequests(service().origin, EPISODES)).length;
    expect(number(await queue.episodeAfter(episodes[0]!))).toBe('499');
    // Index 13 is the last but one of 15 entries, so its successor at index 14 is already known.
    expect(number(await queue.episodeAfter(episodes[13]!))).toBe('486');
    expect(await recordedRequests(service().origin, EPISODES)).toHaveLength(asked);
  });

  test("after the list's last episode comes the first of the next page, read once", async () => {
    const { episodes, queue } = await firstPageQueue();
    const last = episodes.at(-1)!;
    expect(number(last)).toBe('486');
    expect(number(await queue.episodeAfter(last))).toBe('485');
    // Page 2 was appended by the call before, so `last` no longer ends the queue and this answer
    // comes from memory.
    const next = await queue.episodeAfter(last);
    expect(number(await queue.episodeAfter(next!))).toBe('484');
    const pages = (await recordedRequests(service().origin, EPISODES)).map(
      (request) => (JSON.parse(request.body) as { page: number }).page,
    );
    expect(pages).toEqual([1, 2]);
  });

  test('a page that lost an episode of the wrong shape is followed by the next page', async () => {
    await setFault(service().origin, EPISODES, { mode: 'wrongItem', times: 1 });
    const { episodes, queue } = await firstPageQueue();
    // One entry of 15 was dropped. The queue counts pages by rounding up, so 14 entries still
    // count as one page and page 2 is asked for next.
    expect(episodes).toHaveLength(14);
    expect(number(await queue.episodeAfter(episodes.at(-1)!))).toBe('485');
  });

  test('a next page that fails, or an episode the programme does not have, gives none', async () => {
    const { episodes, queue } = await firstPageQueue();
    await setFault(service().origin, EPISODES, { mode: 'html500', times: 1 });
    await expect(queue.episodeAfter(episodes.at(-1)!)).resolves.toBeUndefined();
    // Episodes are matched by streamLink, and this one matches none, so the queue answers before
    // it reads any page.
    const stranger = ModelItemPodcast.fromJson({ streamLink: 'http://127.0.0.1:9/other.wav' });
    await expect(queue.episodeAfter(stranger)).resolves.toBeUndefined();
  });
});
