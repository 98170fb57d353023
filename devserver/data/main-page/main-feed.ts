import { entertainment, life, area, sport, world } from '../desks';
import { interleaved } from '../section-lists';

import { mainRows, mostViewedEntries, upperRows } from './articles';
import { hotIssues, specialIssues } from './issues';
import { channelVideos, headlineBulletin, liveVideo, shortVideos } from './media-blocks';
import { corrections, mainBanners } from './notices';

/** The most-read block, which both feeds carry: one entry whose "content" lists the items. */
export function mostViewedBlock(host: string): { content: object[] }[] {
  return [{ content: mostViewedEntries(host) }];
}

/** The main-page feed with every block, its addresses pointing at `host`. */
export function mainFeed(host: string): Record<string, unknown> {
  return {
    uppertop: upperRows(host),
    videolive: liveVideo(host),
    banners: mainBanners(host),
    eventtop: mainRows(interleaved([area, life]), 10, 3, host),
    news: headlineBulletin(host),
    special: specialIssues(host),
    videos: channelVideos(host),
    shorts: shortVideos(host),
    moduleTop: hotIssues(host),
    middletop: mainRows(interleaved([entertainment, life]), 4, 10, host),
    mostViewed: mostViewedBlock(host),
    corrections: corrections(host),
    bottomtop: mainRows(interleaved([sport, world]), 4, 8, host),
  };
}
