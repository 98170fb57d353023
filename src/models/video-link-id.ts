import { settings } from '../config/settings';

/** The platform's host names that its links are written with. */
export interface VideoHosts {
  /** The main host, e.g. "youtube.com"; its links may also carry a "www" or "m" label. */
  readonly main: string;
  readonly noCookie: string;
  readonly short: string;
}

/** The hosts the settings give. */
export function videoHosts(): VideoHosts {
  const { videoHost, videoNoCookieHost, videoShortHost } = settings();
  return { main: videoHost, noCookie: videoNoCookieHost, short: videoShortHost };
}

const ID = '([A-Za-z0-9_-]{11})';
// After the id: nothing, or anything that starts with a character no id has.
const REST = '(?:[^A-Za-z0-9_-].*)?';

function escaped(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function linkForms(hosts: VideoHosts): RegExp[] {
  const main = `(?:(?:www|m)\\.)?${escaped(hosts.main)}`;
  const noCookie = `(?:www\\.)?${escaped(hosts.noCookie)}`;
  return [
    new RegExp(`^https://${main}/watch\\?v=${ID}${REST}$`, 's'),
    new RegExp(`^https://(?:${main}|${noCookie})/embed/${ID}${REST}$`, 's'),
    new RegExp(`^https://${escaped(hosts.short)}/${ID}${REST}$`, 's'),
  ];
}

/** The video id of a watch, embed or short link of the platform; undefined for any other text. */
export function _getIdFromUrl(link: string, hosts: VideoHosts = videoHosts()): string | undefined {
  if (link === '') return undefined;
  const trimmed = link.trim();
  for (const form of linkForms(hosts)) {
    const id = form.exec(trimmed)?.[1];
    if (id !== undefined) return id;
  }
  return undefined;
}
