/*
 * Runs PodcastListState against the demo service, from the first page through further pages,
 * failures, refreshes and disposal. A test may set a fault on the service, then drives the list as
 * its view would and waits for a change. It checks the episodes held and, where the number of
 * requests matters, the pages the service recorded. Faults limited to one use let the next request
 * succeed, which is how recovery is tested.
 */
import { recordedRequests, setFault } from '../../devserver/control';
import { ModelItemPodcast } from '../models/ModelItemPodcast';
import { useDemoService } from '../testing/demo-service';
import { eventually } from '../testing/eventually';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testClients } from '../testing/test-clients';

import { PodcastListState } from './PodcastListState';

const service = useDemoService();
const EPISODES = '/appservice.svc/podcastitemlist';
const PROGRAMME = 1000;
const log = useCapturedLogAndCleanService(() => service().origin);

/** The pages asked for, in order. */
async function pagesAsked(): Promise<number[]> {
  // Read from the service's own record of request bodies, so a request that failed or was repeated
  // is counted too.
  const requests = await recordedRequests(service().origin, EPISODES);
  return requests.map((request) => (JSON.parse(request.body) as { page: number }).page);
}

/** Resolves at the list's next change. */
const changed = (list: PodcastListState) =>
  new Promise<void>((resolve) => {
    // Stops listening at the first change, so each promise stands for one change. It has to be
    // created before the call that causes the change, or the change could be missed.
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
    // The list has episodes by now, so this asks for nothing: the pages asked for end as 1 and 2,
    // without a second 1.
    list.loadFirstPageIfEmpty();
    const second = changed(list);
    list.lastRowShown();
    await second;
    expect(list.episodes).toHaveLength(30);
    // Each page holds 15 episodes numbered downwards from 500, so the second page begins at 500 -
    // 15 = 485.
    expect(titles(list)[15]).toMatch(/^\[485회\] /);
    expect(list.pageNumber).toBe(2);
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  test('an episode of the wrong shape is left out as its page arrives, and logged', async () => {
    await setFault(service().origin, EPISODES, { mode: 'wrongItem', times: 1 });
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    await list._initNewsDatas();
    // One of the 15 episodes is damaged and only that one is lost. The list then begins at 499, so
    // it was the first, 500, that went.
    expect(titles(list)).toHaveLength(14);
    expect(titles(list)[0]).toMatch(/^\[499회\] /);
    expect(log().messages('ControlListPodcast')).toEqual([
      expect.stringMatching(/^episode not shown: .*title/),
    ]);
  });

  test('a page that repeats the one before adds nothing, while the page number still moves on', async () => {
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    await list._initNewsDatas();
    // Set after page 1 has arrived, so that the next answer has a page to repeat.
    await setFault(service().origin, EPISODES, { mode: 'repeat' });
    const seen = jest.fn();
    list.addListener(seen);
    list.lastRowShown();
    await list._updateNewsDatas();
    expect(list.episodes).toHaveLength(15);
    // The two calls above move the number from 1 to 2, not to 3.
    expect(list.pageNumber).toBe(2);
    expect(seen).not.toHaveBeenCalled();
  });

  test.each([
    ['a server error', { mode: 'html500' }],
    ['a refused connection', { mode: 'refuse' }],
    ['an answer of the wrong kind', { mode: 'wrongKind' }],
  ] as const)(
    'after %s on page 1 the list is failed until a refresh brings the episodes',
    async (_case, fault) => {
      // The fault covers one request, so page 1 fails and the refresh gets a normal answer.
      await setFault(service().origin, EPISODES, { ...fault, times: 1 });
      const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
      // A failed first page has to notify as well, otherwise this wait would not end and the view
      // could not draw its notice.
      const failed = changed(list);
      list.loadFirstPageIfEmpty();
      await failed;
      expect(list.episodes).toEqual([]);
      expect(list.firstPageFailed).toBe(true);
      // Drawing the notice asks for nothing; its refresh does.
      list.loadFirstPageIfEmpty();
      expect(await pagesAsked()).toEqual([1]);

      const seen: boolean[] = [];
      // Keeps the failed state at each change, so that the first change after the refresh can be
      // checked to have cleared it already.
      list.addListener(() => seen.push(list.firstPageFailed));
      list.refresh();
      // Waits for the episodes themselves, because the first change after a refresh need not be
      // their arrival.
      await eventually('the episodes', () => list.episodes.length > 0);
      expect(seen[0]).toBe(false);
      expect(list.episodes).toHaveLength(15);
      expect(list.firstPageFailed).toBe(false);
      expect(await pagesAsked()).toEqual([1, 1]);
    },
  );

  test('page 1 is asked for once while it is on its way, however often the list is drawn', async () => {
    // The delay keeps page 1 on its way while the five drawings and the refresh are made; all six
    // lead to a single request.
    await setFault(service().origin, EPISODES, { mode: 'delay', delayMs: 200, times: 1 });
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    const arrived = changed(list);
    for (let drawing = 0; drawing < 5; drawing++) list.loadFirstPageIfEmpty();
    list.refresh();
    await arrived;
    expect(list.episodes).toHaveLength(15);
    expect(await pagesAsked()).toEqual([1]);
  });

  test('a list no longer shown takes no first page', async () => {
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    const loading = list._initNewsDatas();
    // Disposed between the request and its answer. The pending load still resolves, but its
    // episodes are not taken in.
    list.dispose();
    await loading;
    expect(list.episodes).toEqual([]);
  });

  test.each([
    [251, true],
    [250, false],
  ])('scrolled to %i the back-to-top button shows: %s', (offset, shown) => {
    const list = new PodcastListState(testClients().podcastEpisodes(PROGRAMME));
    // Brings the button up first, so the 250 case shows it going away and not merely never
    // appearing. The threshold is 250: at 251 it stays.
    list.onScroll(400, 3000);
    list.onScroll(offset, 3000);
    expect(list.showTopButton).toBe(shown);
  });
});
