import type { ReactElement } from 'react';

import { captureLog } from '../core/log';
import type { SharedObjectRegistry } from '../core/registry';
import { MultiMediaManager } from '../manager/MultiMediaManager';
import { OverlayManager } from '../manager/OverlayManager';
import type { NetworkPlayerFactory } from '../platform/contracts/media/network-player';
import type { Preferences } from '../platform/contracts/storage/preferences';
import { FakeAudioSessionService } from '../platform/fakes/audio/audio-session';
import { FakeNetworkPlayerFactory } from '../platform/fakes/media/network-player';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { OverlayHost } from '../widgets/OverlayHost';

import { type PageSurroundings, renderAsPage } from './screen-harness';
import { testRegistry } from './test-registry';

/**
 * For screen tests of what plays: draws an element as a page with the floating-panel layer above
 * it, on a media manager whose players are fakes of the test's own; after each test it stops
 * whatever the test left playing.
 */
export function useMediaScreens({
  videoPlayers = () => new FakeNetworkPlayerFactory(),
}: {
  /** The media manager's video players for each screen; fakes of the test's own by default. */
  videoPlayers?: () => NetworkPlayerFactory;
} = {}) {
  const registries: SharedObjectRegistry[] = [];
  afterEach(async () => {
    // The test's own log capture may have stopped already: the lines of this clean-up are no part
    // of the test, and are kept off the console.
    const cleanUpLines = captureLog();
    try {
      for (const registry of registries.splice(0)) {
        if (registry.isCreated(MultiMediaManager)) {
          await registry.lookup(MultiMediaManager).disconnect();
        }
      }
    } finally {
      cleanUpLines.stop();
    }
  });
  return async (
    element: ReactElement,
    navigator = new FakePageNavigator(),
    {
      palette,
      textScale,
      preferences,
    }: Pick<PageSurroundings, 'palette' | 'textScale'> & {
      /** The device's preferences, with the listener's choices and places; empty by default. */
      preferences?: Preferences;
    } = {},
  ) => {
    const players = new FakeNetworkPlayerFactory();
    const registry = testRegistry({
      audioPlayers: players,
      audioSession: new FakeAudioSessionService(),
      videoPlayers: videoPlayers(),
      ...(preferences === undefined ? {} : { preferences }),
    });
    registries.push(registry);
    const rendered = await renderAsPage(
      <>
        {element}
        <OverlayHost />
      </>,
      { registry, navigator, palette, textScale },
    );
    return {
      ...rendered,
      players,
      media: registry.lookup(MultiMediaManager),
      overlays: registry.lookup(OverlayManager),
    };
  };
}
