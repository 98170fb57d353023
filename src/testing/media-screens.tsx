import type { ReactElement } from 'react';

import type { SharedObjectRegistry } from '../core/registry';
import { createSharedObjects } from '../main';
import { MultiMediaManager } from '../manager/MultiMediaManager';
import { OverlayManager } from '../manager/OverlayManager';
import { audioPlayers } from '../platform/audio-player';
import { FakePageNavigator } from '../platform/fakes/navigation';
import { FakeNetworkPlayerFactory } from '../platform/fakes/network-player';
import { OverlayHost } from '../widgets/OverlayHost';

import { renderAsPage } from './screen-harness';

/** The players the screens' media manager makes under Jest (see jest.setup.screens.ts). */
export function fakeAudioPlayers(): FakeNetworkPlayerFactory {
  if (!(audioPlayers instanceof FakeNetworkPlayerFactory)) {
    throw new Error('The screen tests play through the fake players');
  }
  return audioPlayers;
}

/**
 * For screen tests of what plays: draws an element as a page with the floating-panel layer above
 * it, and after each test stops whatever the test left playing.
 */
export function useMediaScreens() {
  const registries: SharedObjectRegistry[] = [];
  afterEach(async () => {
    for (const registry of registries.splice(0)) {
      if (registry.isCreated(MultiMediaManager))
        await registry.lookup(MultiMediaManager).disconnect();
    }
  });
  return async (element: ReactElement, navigator = new FakePageNavigator()) => {
    const registry = createSharedObjects();
    registries.push(registry);
    const rendered = await renderAsPage(
      <>
        {element}
        <OverlayHost />
      </>,
      { registry, navigator },
    );
    return {
      ...rendered,
      media: registry.lookup(MultiMediaManager),
      overlays: registry.lookup(OverlayManager),
    };
  };
}
