const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The address as a browser parses it: without tabs and line breaks anywhere, and without spaces
 * or control characters at either end.
 */
export function asBrowserReadsIt(uri: string): string {
  const compact = uri.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < compact.length && isControlOrSpace(compact, start)) start += 1;
  let end = compact.length;
  while (end > start && isControlOrSpace(compact, end - 1)) end -= 1;
  return compact.slice(start, end);
}

function isControlOrSpace(text: string, index: number): boolean {
  return text.charCodeAt(index) <= 0x20;
}

/**
 * The scheme of an address as a browser reads it, lower-case, or '' when it has none: a "scheme"
 * with a space or a control character in it is none, the browser takes such a text for a path.
 */
export function schemeOf(uri: string): string {
  return SCHEME.exec(asBrowserReadsIt(uri))?.[1]?.toLowerCase() ?? '';
}

/**
 * The address as a browser reads it with its scheme replaced; the empty scheme removes it and
 * leaves the rest as it was ("https://host/path" becomes "//host/path").
 */
export function withScheme(uri: string, scheme: string): string {
  const rest = asBrowserReadsIt(uri).replace(SCHEME, '');
  return scheme === '' ? rest : `${scheme}:${rest}`;
}

// For http(s), browsers take any run of slashes and backslashes after the scheme (or none) as the
// start of the host, and end the host at a backslash too.
const WEB_AUTHORITY = /^https?:[/\\]*([^/\\?#]*)/i;

/**
 * The host of an http or https address, lower-case and without user, port or trailing dot, as a
 * browser would read it; null for any other scheme.
 */
export function webHostOf(uri: string): string | null {
  const authority = WEB_AUTHORITY.exec(asBrowserReadsIt(uri))?.[1];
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
