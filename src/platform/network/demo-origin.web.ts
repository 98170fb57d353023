import type { DemoSearchPortsLookup, DemoServiceOrigin } from '../contracts/network/demo-origin';

/** The web build is served by the demo content service itself, so its origin is the page's own. */
export const demoServiceOrigin: DemoServiceOrigin = () => window.location.origin;

/**
 * The search engine's ports, as the demo service that served the page announces them in the
 * page's head; null for a page served otherwise.
 */
export const demoSearchPorts: DemoSearchPortsLookup = () => {
  const read = (name: string) =>
    document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  const searchPort = read('orvel-search-port');
  const suggestPort = read('orvel-suggest-port');
  const isPort = (text: string) => /^\d{1,5}$/.test(text);
  return isPort(searchPort) && isPort(suggestPort) ? { searchPort, suggestPort } : null;
};
