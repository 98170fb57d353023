const httpScheme = /^http:/i;

/**
 * A picture address as the views load it: one with the "http" scheme moves to "https" (the
 * platforms refuse cleartext pictures from most hosts), any other is left as it is.
 */
export function withHttpsScheme(address: string | undefined): string | undefined {
  return address !== undefined && httpScheme.test(address) ? `https${address.slice(4)}` : address;
}
