import { type Settings, settings } from '../config/settings';

// A whole http(s) address with a host, and nothing in it that could break out of an address
// (white space, control characters, back slashes that browsers read as slashes).
const ARTICLE_ADDRESS =
  /^https?:\/\/[^/?#\\\s\u0000-\u001f\u007f]+([/?#][^\\\s\u0000-\u001f\u007f]*)?$/i;
const AUTHORITY = /^(https?):\/\/([^/?#]*)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The service's own hosts: its mobile web pages and the hosts of its content. */
const SERVICE_HOSTS: readonly (keyof Settings)[] = [
  'mobileWebOrigin',
  'appServiceOrigin',
  'newsServiceOrigin',
  'secondNewsServiceOrigin',
  'contentSecureOrigin',
  'contentPlainOrigin',
];

/**
 * The address of an article that outside input asks to open (a push notice's "url", a link into
 * the app), or null: only an http(s) address on one of the service's hosts may open the article
 * page (never "javascript:", "data:", "intent:", "file:", another site, or a value that is not a
 * text).
 */
export function serviceArticleAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !ARTICLE_ADDRESS.test(value)) return null;
  const host = hostOf(value);
  const own = SERVICE_HOSTS.map((key) => hostOf(settings()[key]));
  return host !== null && own.includes(host) ? value : null;
}

/** Host and port, lower-case, the scheme's default port left out; null with a user part. */
function hostOf(address: string): string | null {
  const [, scheme = '', authority = ''] = AUTHORITY.exec(address) ?? [];
  if (authority === '' || authority.includes('@')) return null;
  const host = authority.toLowerCase();
  const defaultPort = `:${DEFAULT_PORTS[scheme.toLowerCase()] ?? ''}`;
  return host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host;
}
