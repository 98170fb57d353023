import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { SharedObjectRegistry } from '../core/registry';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { SharedObjectsProvider } from '../shared-objects';
import { lightPalette, type Palette } from '../theme/palette';
import { ThemeProvider } from '../theme/theme-provider';
import { DialogHost } from '../widgets/DialogHost';
import { NavigatorProvider } from '../widgets/navigator-context';

import { testRegistry } from './test-registry';

export interface PageSurroundings {
  registry?: SharedObjectRegistry;
  navigator?: FakePageNavigator;
  /** The theme's palette; the app's own by default. */
  palette?: Palette;
  /** The reader's text scale; 1 by default. */
  textScale?: number;
}

/**
 * Draws `element` as a page of the app for a screen test: below the root's shared objects, the
 * theme and a fake page stack, with the dialog layer above it. A re-render keeps the same
 * surroundings.
 */
export async function renderAsPage(
  element: ReactElement,
  {
    registry = testRegistry(),
    navigator = new FakePageNavigator(),
    palette = lightPalette,
    textScale = 1,
  }: PageSurroundings = {},
) {
  function App({ children }: { children: ReactNode }) {
    return (
      <SharedObjectsProvider registry={registry}>
        <ThemeProvider palette={palette} textScale={textScale}>
          <NavigatorProvider navigator={navigator}>
            {children}
            <DialogHost />
          </NavigatorProvider>
        </ThemeProvider>
      </SharedObjectsProvider>
    );
  }
  const view = await render(element, { wrapper: App });
  return { view, registry, navigator };
}
