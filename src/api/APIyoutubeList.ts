import { settings } from '../config/settings';
import { isJsonMap, type JsonMap } from '../core/json';
import { log } from '../core/log';
import { CategorySection } from '../models/CategorySection';
import { YOUTUBECHANNEL } from '../models/YOUTUBECHANNEL';

import { API } from './API';
import { queryText } from './query-text';
import { RequestFailure } from './RequestFailure';
import { isEmptyValue } from './StoredAnswer';

const LOG_NAME = 'APIyoutubeList';

export interface YoutubeResult {
  success: boolean;
  value: JsonMap;
}

export interface YoutubeGetDataOptions {
  channelSection?: CategorySection;
  immediate?: boolean;
  /** Selects no page: every fetch answers the playlist's first 100 items. */
  page?: number;
}

/** The log texts of one of the two data API resources. */
interface Resource {
  readonly path: string;
  readonly name: string;
  readonly successLine: string;
}

const channels: Resource = {
  path: '/youtube/v3/channels',
  name: 'channel',
  successLine: 'channel data download success.',
};
const playlistItems: Resource = {
  path: '/youtube/v3/playlistItems',
  name: 'playlist',
  successLine: 'playlist data download success.',
};

/** A channel's latest uploads from the video platform's data API: the channel, then its uploads. */
export class APIyoutubeList extends API {
  /** The last playlist answer, or an empty object. */
  storedValue: JsonMap = {};

  /**
   * Fetches when nothing is stored, when `immediate`, or for a page past the first. Otherwise it
   * sends nothing and clears the stored answer, so that the call after it fetches anew.
   */
  async getData({
    channelSection = CategorySection.orvelv,
    immediate = false,
    page = 1,
  }: YoutubeGetDataOptions = {}): Promise<YoutubeResult> {
    const channel = YOUTUBECHANNEL.ofSection(channelSection);
    const result: YoutubeResult = { success: false, value: {} };
    if (isEmptyValue(this.storedValue) || immediate || page > 1) {
      const channelAnswer = await this.getChannelData(channel);
      if (!channelAnswer.success) {
        this.storedValue = {};
        result.value = this.storedValue;
        return result;
      }
      const uploads = uploadsPlaylistOf(channelAnswer.value);
      if (uploads === 'invalid') {
        log('invaild json response', { name: LOG_NAME });
        this.storedValue = {};
        result.value = this.storedValue;
        return result;
      }
      if (uploads === undefined) throw new Error('the channel answer names no uploads playlist');
      const playlist = await this.getplaylistData(uploads);
      if (playlist.success) {
        this.storedValue = playlist.value;
        result.success = true;
      } else {
        this.storedValue = {};
      }
    } else {
      this.storedValue = {};
    }
    result.value = this.storedValue;
    return result;
  }

  getChannelData(channel: YOUTUBECHANNEL): Promise<YoutubeResult> {
    return this.request(channels, [
      ['part', 'contentDetails'],
      ['key', settings().youtubeApiKey],
      ['id', channel.channelId],
    ]);
  }

  getplaylistData(playlistId: string): Promise<YoutubeResult> {
    return this.request(playlistItems, [
      ['part', 'id,snippet,contentDetails,status'],
      ['maxResults', '100'],
      ['key', settings().youtubeApiKey],
      ['playlistId', playlistId],
    ]);
  }

  private async request(
    resource: Resource,
    query: readonly (readonly [string, string])[],
  ): Promise<YoutubeResult> {
    const base = settings().youtubeApiOrigin + resource.path;
    // The key stays out of the log.
    log(`call youtube ${resource.name} data api ${addressOf(base, query, 'key')}`, {
      name: LOG_NAME,
    });
    const outcome = await this.exchangeGet(addressOf(base, query));
    if (outcome instanceof RequestFailure) {
      log(
        outcome.kind === 'timeout'
          ? `youtube ${resource.name} data api timeout.`
          : `youtube ${resource.name} data api request failed: ${outcome.message}`,
        { name: LOG_NAME },
      );
      log(`youtube ${resource.name} data api response is null.`, { name: LOG_NAME });
      return { success: false, value: {} };
    }
    log(resource.successLine, { name: LOG_NAME });
    const body = this.bodyToJson(outcome);
    if (!isJsonMap(body)) {
      throw new Error(`the ${resource.name} answer (HTTP ${outcome.status}) is no JSON object`);
    }
    return { success: true, value: body };
  }
}

function addressOf(
  base: string,
  query: readonly (readonly [string, string])[],
  without?: string,
): string {
  return `${base}?${queryText(query.filter(([key]) => key !== without))}`;
}

/** The uploads playlist id of a channel answer; 'invalid' when a level is missing or of another kind. */
function uploadsPlaylistOf(answer: JsonMap): string | undefined | 'invalid' {
  const items = answer.items;
  if (!Array.isArray(items)) return 'invalid';
  const first: unknown = items[0];
  if (!isJsonMap(first)) return 'invalid';
  const details = first.contentDetails;
  if (!isJsonMap(details)) return 'invalid';
  const related = details.relatedPlaylists;
  if (!isJsonMap(related)) return 'invalid';
  const uploads = related.uploads;
  if (uploads === undefined || uploads === null) return undefined;
  return typeof uploads === 'string' ? uploads : 'invalid';
}
