import { recordedRequests, setFault } from '../../devserver/control';
import { ModelItemPodcast } from '../models/ModelItemPodcast';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testClients } from '../testing/test-clients';

import { PodcastListState } from './PodcastListState';

const service = useDemoService();
const EPISODES = '/appservice.svc/podcastitemlist';
const PROGRAMME = 1000;
const log = useCapturedLogAndCleanService(() => service().origin);

/** The pages asked for, in order. */
async function pagesAsked(): Promise<number[]> {
  const requests = await recordedRequests(service().origin, EPISODES);
  return requests.map((request) => (JSON.parse(request.body) as { page: number }).page);
}

/** Resolves at the list's next change. */
const changed = (list: PodcastListState) =>
  new Promise<void>((resolve) => {
    const stop = list.addListener(() => {
      stop();
      resolve();
    });
  });

const titles = (list: PodcastListState) => list.episodes.map((episode) => episode.title);

describe('PodcastListState', () => {
  test('an empty list asks for page 1; the last row asks for the next', async () => {
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    const first = changed(list);
    list.loadFirstPageIfEmpty();
    await first;
    expect(list.episodes).toHaveLength(15);
    expect(list.episodes[0]).toBeInstanceOf(ModelItemPodcast);
    expect(titles(list)[0]).toMatch(/^\[500회\] /);
    list.loadFirstPageIfEmpty();
    const second = changed(list);
    list.lastRowShown();
    await second;
    expect(list.episodes).toHaveLength(30);
    expect(titles(list)[15]).toMatch(/^\[485회\] /);
    expect(list.pageNumber).toBe(2);
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  test('an episode of the wrong shape is left out as its page arrives, and logged', async () => {
    await setFault(service().origin, EPISODES, { mode: 'wrongItem', times: 1 });
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    await list._initNewsDatas();
    expect(titles(list)).toHaveLength(14);
    expect(titles(list)[0]).toMatch(/^\[499회\] /);
    expect(log().messages('ControlListPodcast')).toEqual([
      expect.stringMatching(/^episode not shown: .*title/),
    ]);
  });

  test('a page that repeats the one before adds nothing, while the page number still moves on', async () => {
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    await list._initNewsDatas();
    await setFault(service().origin, EPISODES, { mode: 'repeat' });
    const seen = jest.fn();
    list.addListener(seen);
    list.lastRowShown();
    await list._updateNewsDatas();
    expect(list.episodes).toHaveLength(15);
    expect(list.pageNumber).toBe(2);
    expect(seen).not.toHaveBeenCalled();
  });

  test.each([
    ['a server error', { mode: 'html500' }],
    ['a refused connection', { mode: 'refuse' }],
  ] as const)(
    'with %s the list stays empty and the next drawing tries page 1 again',
    async (_case, fault) => {
      await setFault(service().origin, EPISODES, { ...fault, times: 1 });
      const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
      await list._initNewsDatas();
      expect(list.episodes).toEqual([]);
      await list._initNewsDatas();
      expect(list.episodes).toHaveLength(15);
    },
  );

  test('a list no longer shown takes no first page', async () => {
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    const loading = list._initNewsDatas();
    list.dispose();
    await loading;
    expect(list.episodes).toEqual([]);
  });

  test.each([
    [251, true],
    [250, false],
  ])('scrolled to %i the back-to-top button shows: %s', (offset, shown) => {
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    list.onScroll(400, 3000);
    list.onScroll(offset, 3000);
    expect(list.showTopButton).toBe(shown);
  });
});
