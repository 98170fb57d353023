import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { SharedObjectRegistry } from '../core/registry';
import { FakePageNavigator } from '../platform/fakes/navigation';
import { SharedObjectsProvider } from '../shared-objects';
import { DialogHost } from '../widgets/DialogHost';
import { NavigatorProvider } from '../widgets/navigator-context';

import { testRegistry } from './test-registry';

/**
 * Draws `element` as a page of the app for a screen test: below the root's shared objects and a
 * fake page stack, with the dialog layer above it. A re-render keeps the same surroundings.
 */
export async function renderAsPage(
  element: ReactElement,
  {
    registry = testRegistry(),
    navigator = new FakePageNavigator(),
  }: { registry?: SharedObjectRegistry; navigator?: FakePageNavigator } = {},
) {
  function App({ children }: { children: ReactNode }) {
    return (
      <SharedObjectsProvider registry={registry}>
        <NavigatorProvider navigator={navigator}>
          {children}
          <DialogHost />
        </NavigatorProvider>
      </SharedObjectsProvider>
    );
  }
  const view = await render(element, { wrapper: App });
  return { view, registry, navigator };
}
