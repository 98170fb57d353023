import { recordedRequests } from '../../devserver/control';
import { videoId } from '../../devserver/data/addresses';
import { type DemoService, startDemoService } from '../../devserver/server';
import { configureSettings } from '../config/settings';
import { CategorySection } from '../models/CategorySection';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { useLogCapture } from '../testing/log-capture';
import { testClients } from '../testing/test-clients';
import { TV_CLIENT } from '../utils/watch-link';

import { APIInfoCacheAdverBanner } from './APIInfoCacheAdverBanner';
import { APIpodcastItem } from './APIpodcastItem';
import { APIRegAdverAction } from './APIRegAdverAction';
import { APIversionInfo } from './APIversionInfo';
import { APIvideoStreams } from './APIvideoStreams';
import { APIyoutubeList } from './APIyoutubeList';

/** The host settings of the content clients; each gets a demo service of its own here. */
const hosts = [
  'appServiceOrigin',
  'newsServiceOrigin',
  'secondNewsServiceOrigin',
  'contentSecureOrigin',
  'contentPlainOrigin',
  'versionServiceOrigin',
  'adverOrigin',
  'youtubeApiOrigin',
  'videoResolverOrigin',
] as const;
/**
 * Derived from the tuple above, so a misspelt setting in the case table is a type error.
 */
type HostSetting = (typeof hosts)[number];

const services = new Map<HostSetting, DemoService>();

// The services must be up and their origins configured before any case makes a call; a case that
// ran earlier would ask whatever host the settings held until then.
beforeAll(async () => {
  for (const host of hosts) services.set(host, await startDemoService({ quiet: true }));
  const origins = Object.fromEntries(
    [...services].map(([host, service]) => [host, service.origin]),
  );
  configureSettings(origins, (port) => `http://127.0.0.1:${port}`);
});
afterAll(async () => {
  await Promise.all([...services.values()].map((service) => service.close()));
});
// Keeps the clients' lines off the console.
useLogCapture();

const S = CategorySection;
const store = new StateControlTabsCategory(testClients());
const sectionCall = (section: CategorySection) => async () => {
  await store.apis.get(section)?.getData();
};

/**
 * A title, the call to make, the setting whose host must be asked, and the route to look for
 * there.
 */
type Case = readonly [string, () => Promise<unknown>, HostSetting, string];

/**
 * Sections that differ only in their path are generated from short lists; `as const` keeps each
 * generated row a tuple with a literal host name, as `Case` requires.
 */
const cases: readonly Case[] = [
  ['main page', sectionCall(S.newshome), 'contentSecureOrigin', '/orvelnews/app/app_data_v4.js'],
  [
    'most read',
    sectionCall(S.popularity),
    'contentPlainOrigin',
    '/orvelnews/app/mostviewed_data_v3.htm',
  ],
  ...[...S.newsDesks, S.photo].map(
    (section) =>
      [
        section.toString(),
        sectionCall(section),
        'appServiceOrigin',
        '/appservice.svc/categorynewslist',
      ] as const,
  ),
  ...(
    [
      [S.orvelv, 'orvelvlist'],
      [S.newest, 'recentnewslist'],
      [S.orvelcheck, 'factchecklist'],
      [S.inter, 'interactivelist'],
      [S.timeline, 'timelinelist'],
      [S.seerial, 'orvelcreallist'],
      [S.podcast, 'podcastprogramlist'],
    ] as const
  ).map(
    ([section, path]) =>
      [
        section.toString(),
        sectionCall(section),
        'appServiceOrigin',
        `/appservice.svc/${path}`,
      ] as const,
  ),
  [
    'podcast episodes',
    () => new APIpodcastItem(1001).getData(),
    'appServiceOrigin',
    '/appservice.svc/podcastitemlist',
  ],
  [
    'deep news',
    sectionCall(S.deepnews),
    'newsServiceOrigin',
    '/orvelnewsservice.svc/GetDeepNewsList',
  ],
  [
    'theme news',
    sectionCall(S.grapick),
    'newsServiceOrigin',
    '/orvelnewsservice.svc/getthemenewslist',
  ],
  [
    'graphic news',
    sectionCall(S.grapick2),
    'secondNewsServiceOrigin',
    '/orvelnewsservice.svc/getgraphicnewslist',
  ],
  [
    'banner list',
    () => new APIInfoCacheAdverBanner().getList(),
    'adverOrigin',
    '/infocache_adver_banner.asp',
  ],
  [
    'banner action',
    () => new APIRegAdverAction().getData(0, 1201),
    'adverOrigin',
    '/Reg_AdverAction.asp',
  ],
  [
    'video channel',
    () => new APIyoutubeList().getData(),
    'youtubeApiOrigin',
    '/youtube/v3/playlistItems',
  ],
  [
    'video streams',
    () => new APIvideoStreams().getManifest(videoId('channel', 'ORVELV', 0), TV_CLIENT),
    'videoResolverOrigin',
    '/video/streams',
  ],
  [
    'version check',
    () => new APIversionInfo().checkVersion(),
    'versionServiceOrigin',
    '/json/getversioninfo.asp',
  ],
];

describe('every client asks the host its setting names', () => {
  // The row is reordered because the title fills its two placeholders from the first two elements:
  // the name and the host.
  test.each(cases.map(([name, call, host, route]) => [name, host, call, route] as const))(
    '%s asks the %s',
    async (_name, host, call, route) => {
      // The returned value is not looked at, so an unsuccessful result does not fail the case; a
      // rejected promise does.
      await call();
      // Collects settings, not request counts. Several desks share the category route, so its
      // service may already hold earlier requests for it, and the result is still one entry.
      const asked: HostSetting[] = [];
      for (const [setting, service] of services) {
        if ((await recordedRequests(service.origin, route)).length > 0) asked.push(setting);
      }
      // Comparing the whole list catches both errors: no host asked gives an empty list, and a
      // request to a second host adds an entry.
      expect(asked).toEqual([host]);
    },
  );
});
