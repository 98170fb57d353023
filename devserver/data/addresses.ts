import appSettings from '../../src/config/settings.json';

import { Random } from './random';

/** The video platform's page forms, as the app's settings give them by default. */
const WATCH_PREFIX = appSettings.videoWatchPrefix.demoDefault;
const EMBED_PREFIX = `https://www.${appSettings.videoHost.demoDefault}/embed/`;
const SHORT_HOST = appSettings.videoShortHost.demoDefault;

const VIDEO_ID_ALPHABET = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'];
const VIDEO_ID_LENGTH = 11;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A generated picture of this service, scheme-relative: the app moves "http" picture addresses
 * to "https", which this HTTP-only service does not speak, and leaves these as they are.
 */
export function pictureAddress(host: string, kind: string, id: number, size?: PictureSize): string {
  const query = size === undefined ? '' : `?w=${size.width}&h=${size.height}`;
  return `//${host}/images/${kind}/${id}.png${query}`;
}

/** A page of this service, e.g. an article page. */
export function pageAddress(host: string, path: string): string {
  return `http://${host}${path}`;
}

/** The mobile web article page of an item, as the app itself builds it from an index. */
export function articleAddress(host: string, index: number): string {
  return pageAddress(host, `/news/noad${index}`);
}

/** A generated sound of this service (see media/tone.ts). */
export function audioAddress(host: string, id: number): string {
  return pageAddress(host, `/media/audio/${id}.wav`);
}

/** The spoken headline bulletin (see media/headline-speech.ts). */
export function speechAddress(host: string): string {
  return pageAddress(host, '/media/speech/headlines.mp3');
}

/** A video id of the platform's form, made from the seed; it names no real video. */
export function videoId(...seed: readonly (string | number)[]): string {
  const r = new Random('video-id', ...seed);
  return Array.from({ length: VIDEO_ID_LENGTH }, () => r.pick(VIDEO_ID_ALPHABET)).join('');
}

export function watchLink(id: string): string {
  return WATCH_PREFIX + id;
}

/** The platform's embed page of a video. */
export function embedLink(id: string): string {
  return EMBED_PREFIX + id;
}

/** This service's own embed page of a video, which plays it here. */
export function ownEmbedLink(host: string, id: string): string {
  return pageAddress(host, `/embed/${id}`);
}

export function shortLink(id: string): string {
  return `https://${SHORT_HOST}/${id}`;
}
