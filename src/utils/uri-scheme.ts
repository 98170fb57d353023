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
