import type { DemoSearchPorts } from '../config/settings';

/** The web build is served by the demo content service itself, so its origin is the page's own. */
export function demoServiceOrigin(_port: string): string {
  return window.location.origin;
}

/**
 * The search engine's ports, as the demo service that served the page announces them in the
 * page's head; null for a page served otherwise.
 */
export function demoSearchPorts(): DemoSearchPorts | null {
  const read = (name: string) =>
    document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  const searchPort = read('orvel-search-port');
  const suggestPort = read('orvel-suggest-port');
  const isPort = (text: string) => /^\d{1,5}$/.test(text);
  return isPort(searchPort) && isPort(suggestPort) ? { searchPort, suggestPort } : null;
}
