const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The scheme of an address, lower-case, or '' when it has none. */
export function schemeOf(uri: string): string {
  return SCHEME.exec(uri)?.[1]?.toLowerCase() ?? '';
}

/**
 * The address with its scheme replaced; the empty scheme removes it and leaves the rest as it
 * was ("https://host/path" becomes "//host/path").
 */
export function withScheme(uri: string, scheme: string): string {
  const rest = uri.replace(SCHEME, '');
  return scheme === '' ? rest : `${scheme}:${rest}`;
}

// Browsers end an http(s) authority at a backslash too, so it ends the host here as well.
const WEB_AUTHORITY = /^https?:\/\/([^/\\?#]*)/i;

/**
 * The host of an http or https address, lower-case and without user, port or trailing dot, as a
 * browser would read it; null for any other scheme.
 */
export function webHostOf(uri: string): string | null {
  const authority = WEB_AUTHORITY.exec(uri)?.[1];
  if (authority === undefined) return null;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host.toLowerCase().replace(/\.$/, '');
}

/** Whether `host` is one of `domains` or lies under one of them ("m.facebook.com" under "facebook.com"). */
export function isHostWithin(host: string, domains: readonly string[]): boolean {
  return domains.some((domain) => {
    const bare = domain.toLowerCase();
    return host === bare || host.endsWith(`.${bare}`);
  });
}
