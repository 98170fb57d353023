import type * as ReactModule from 'react';

import type * as SettingsModule from '../../config/settings';

import type * as LivePlayerModule from './live-video-player.web';

/** What the test uses of react-dom's client, which comes without types here. */
interface DomClient {
  createRoot(container: Element): { render(node: ReactModule.ReactNode): void; unmount(): void };
}

interface Build {
  readonly react: typeof ReactModule;
  readonly client: DomClient;
  readonly player: typeof LivePlayerModule;
}

/** A page of the app's own origin here (the test's page). */
const OWN = window.location.origin;
// The video platform's embed host, another origin than the app's.
const EMBED = 'https://embed.example.test';

/** The modules of an app built with `embedOrigin`: settings are fixed at start, so each has its own. */
function buildWith(embedOrigin: string): Build {
  const box: { build?: Build } = {};
  jest.isolateModules(() => {
    const settings = jest.requireActual<typeof SettingsModule>('../../config/settings');
    settings.configureSettings({ videoEmbedPlayerOrigin: embedOrigin }, () => OWN);
    box.build = {
      react: jest.requireActual<typeof ReactModule>('react'),
      client: jest.requireActual<DomClient>('react-dom/client'),
      player: jest.requireActual<typeof LivePlayerModule>('./live-video-player.web'),
    };
  });
  if (box.build === undefined) throw new Error('modules not loaded');
  return box.build;
}

/** The player, as an app built with `embedOrigin` shows it: its frame, and the ends it hears. */
async function showPlayer(embedOrigin: string) {
  const { react, client, player } = buildWith(embedOrigin);
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = client.createRoot(container);
  let ends = 0;
  await react.act(async () =>
    root.render(
      react.createElement(player.LiveVideoPlayer, {
        videoId: 'Ab3_-xYz901',
        width: 360,
        height: 202,
        onEnd: () => (ends += 1),
      }),
    ),
  );
  const frame = container.querySelector('iframe');
  if (frame === null) throw new Error('no player frame');
  return {
    frame,
    sandbox: frame.getAttribute('sandbox')?.split(' ').sort(),
    ends: () => ends,
    remove: async () => {
      await react.act(async () => root.unmount());
      container.remove();
    },
  };
}

const ended = JSON.stringify({ event: 'onStateChange', info: 0 });

// React's act() is for a test environment that says it is one.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('the live player on the web', () => {
  test.each([
    // The platform's page keeps its origin, which it needs; it gets no top navigation, popups or forms.
    ['on the platform host', EMBED, ['allow-presentation', 'allow-same-origin', 'allow-scripts']],
    // With scripts and the app's origin, a page could lift its own sandbox: it gets neither.
    ["on the app's own origin", OWN, ['allow-presentation', 'allow-scripts']],
  ])('runs an embed page %s sandboxed', async (_case, embedOrigin, sandbox) => {
    const shown = await showPlayer(embedOrigin);
    expect(shown.sandbox).toEqual(sandbox);
    await shown.remove();
  });

  test.each([
    ['its frame, from the platform host', EMBED, 'frame', EMBED, 1],
    ['its frame, from another origin', EMBED, 'frame', 'https://evil.example', 0],
    ['its frame, from an origin of its own', EMBED, 'frame', 'null', 0],
    ['another window, from the platform host', EMBED, 'window', EMBED, 0],
    ["its frame on the app's origin, from an origin of its own", OWN, 'frame', 'null', 1],
    ["its frame on the app's origin, from the app's", OWN, 'frame', OWN, 0],
    ["another window, on the app's origin", OWN, 'window', 'null', 0],
  ])('hears the end of the video from %s', async (_case, embedOrigin, sender, origin, heard) => {
    const shown = await showPlayer(embedOrigin);
    const source = sender === 'frame' ? shown.frame.contentWindow : window;
    window.dispatchEvent(new MessageEvent('message', { data: ended, origin, source }));
    expect(shown.ends()).toBe(heard);
    await shown.remove();
  });
});
