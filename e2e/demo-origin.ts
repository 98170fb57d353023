/** The demo service's origin, which is also the web build's: the journeys' base address. */
export function demoOrigin(baseURL: string | undefined): string {
  if (baseURL === undefined) throw new Error('The journeys run against the demo service');
  return baseURL;
}
