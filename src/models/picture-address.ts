export interface PictureAddressOptions {
  /** The web page's scheme ("http:" or "https:"); absent on a device. */
  readonly pageScheme?: string;
  /** Hosts the app is configured to reach over plain HTTP. */
  readonly plainHosts: readonly string[];
}

/**
 * A picture address the image loader can fetch. A scheme-relative one ("//host/…") takes the page's
 * scheme on the web; on a device, where there is no page, it takes "http" for the hosts configured
 * for plain HTTP and "https" for any other. Other addresses are left as they are.
 */
export function resolvePictureAddress(
  address: string,
  { pageScheme, plainHosts }: PictureAddressOptions,
): string {
  if (!address.startsWith('//')) return address;
  if (pageScheme !== undefined) return `${pageScheme}${address}`;
  const host = address.slice(2).split(/[/?#]/, 1)[0] ?? '';
  return `${plainHosts.includes(host.toLowerCase()) ? 'http:' : 'https:'}${address}`;
}

/** The hosts among `origins` that are reached over plain HTTP. */
export function plainHttpHosts(origins: readonly string[]): string[] {
  return origins.filter((origin) => /^http:\/\//i.test(origin)).map((origin) => hostOf(origin));
}

function hostOf(origin: string): string {
  return (origin.slice('http://'.length).split(/[/?#]/, 1)[0] ?? '').toLowerCase();
}
