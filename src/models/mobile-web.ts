import { settings } from '../config/settings';

/** An address on the mobile web host; the setting holds its scheme and host. */
export function mobileWebAddress(pathAndQuery: string): string {
  return `${settings().mobileWebOrigin}${pathAndQuery}`;
}

/**
 * The article page of an index, the index appended to the path with no separator. Without an
 * index there is no page to name, and the address is empty.
 */
export function articlePageAddress(index: number | undefined): string {
  return index === undefined ? '' : mobileWebAddress(`/news/noad${index}`);
}
