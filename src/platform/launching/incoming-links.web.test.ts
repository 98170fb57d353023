/**
 * @jest-environment-options {"url": "http://127.0.0.1:8080/article?url=http%3A%2F%2F127.0.0.1%3A8080%2Fnews%2Fnoad7#top"}
 */
import { incomingLinks } from './incoming-links';

describe('the web app’s incoming links', () => {
  test('the start link is the path and query the page was loaded at, kept when the address bar moves on', async () => {
    // Both calls move window.location after the module has read it on import; an address read only
    // when asked would be /home. The fragment is not kept.
    window.history.replaceState(null, '', '/');
    window.history.pushState(null, '', '/home');
    expect(await incomingLinks.startLink()).toBe(
      '/article?url=http%3A%2F%2F127.0.0.1%3A8080%2Fnews%2Fnoad7',
    );
  });
});
