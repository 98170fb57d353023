/*
 * Checks that the clients made by createApiClients send their requests through the transport given
 * to it. A wrapper around testTransport notes request paths in an array, which a test reads once
 * its call has settled. Sections come from sectionTable, so one added there is tested without a
 * change here, while the other clients are listed by hand with the paths they should request.
 */
import { CategorySection } from '../models/CategorySection';
import type { HttpTransport } from '../platform/contracts/network/http-transport';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testTransport } from '../testing/test-clients';

import { type ApiClients, createApiClients } from './api-clients';
import { sectionTable } from './section-table';

const service = useDemoService();
useCapturedLogAndCleanService(() => service().origin);

/** The clients of a factory whose transport records the path of every request it sends. */
function recordingClients(): { clients: ApiClients; sent: string[] } {
  const sent: string[] = [];
  const transport: HttpTransport = (uri, init) => {
    // Only the path is kept, so a search for a keyword is recorded as plain /search. The push
    // comes before the request is passed on, so a failed request is recorded too.
    sent.push(new URL(uri).pathname);
    return testTransport(uri, init);
  };
  return { clients: createApiClients(transport), sent };
}

describe('the client factory', () => {
  test.each(sectionTable.map(({ section }) => [section.toString(), section] as const))(
    "%s: the section's client sends through the factory's transport",
    async (_name, section) => {
      const { clients, sent } = recordingClients();
      const result = await clients.section(section).getData({ immediate: true });
      expect(result.success).toBe(true);
      // A client that went around the transport could still succeed, but would leave this list
      // empty.
      expect(sent).toHaveLength(1);
    },
  );

  test.each<[string, (clients: ApiClients) => Promise<unknown>, string[]]>([
    [
      'the version check',
      (clients) => clients.versionInfo().checkVersion(),
      ['/json/getversioninfo.asp'],
    ],
    ['a search', (clients) => clients.search().getData({ searchKeyword: '날씨' }), ['/search']],
    ['suggestions', (clients) => clients.search().getSuggest('날'), ['/ksf/api/suggest']],
    [
      'episodes',
      (clients) => clients.podcastEpisodes(1000).getData({ page: 1 }),
      ['/appservice.svc/podcastitemlist'],
    ],
    [
      'a video channel',
      (clients) => clients.videoChannel().getData({ channelSection: CategorySection.orvelv }),
      ['/youtube/v3/channels', '/youtube/v3/playlistItems'],
    ],
    [
      'the banner list',
      (clients) => clients.adverts().bannerList(),
      ['/infocache_adver_banner.asp'],
    ],
    ['an ad report', (clients) => clients.adverts().registerAction(0, 1), ['/Reg_AdverAction.asp']],
  ])('%s goes through the same transport', async (_name, call, paths) => {
    const { clients, sent } = recordingClients();
    await call(clients);
    // The order counts as well: the video channel must ask for channels before playlistItems.
    expect(sent).toEqual(paths);
  });
});
