import { type ReactNode, useCallback, useEffect, useSyncExternalStore } from 'react';

import {
  ScreenModeChoice,
  SystemAppearance,
  TextSizeChoice,
  useShared,
  useWatched,
} from '../shared-objects';
import { schemeOf, textScaleOf } from '../states/display-choices';
import { darkPalette, lightPalette } from '../theme/palette';
import { ThemeProvider } from '../theme/theme-provider';

/**
 * The theme of the reader's choices: the palette of the screen mode (the system's scheme unless the
 * reader chose one) and the text size's scale. A change of either, or of the system's setting while
 * it is followed, redraws everything below at once.
 */
export function ReaderTheme({ children }: { children: ReactNode }) {
  const textSize = useShared(TextSizeChoice);
  const screenMode = useShared(ScreenModeChoice);
  const appearance = useShared(SystemAppearance);
  const step = useWatched(TextSizeChoice, (choice) => choice.value);
  const mode = useWatched(ScreenModeChoice, (choice) => choice.value);
  const observe = useCallback((onChange: () => void) => appearance.observe(onChange), [appearance]);
  const systemScheme = useSyncExternalStore(observe, () => appearance.systemScheme());
  const scheme = schemeOf(mode, systemScheme);

  // The entry reads both before the first screen; a root started without it reads them here.
  useEffect(() => {
    void textSize.load();
    void screenMode.load();
  }, [textSize, screenMode]);
  const followingSystem = mode === 'system';
  useEffect(
    () => appearance.drawnIn(scheme, { followingSystem }),
    [appearance, scheme, followingSystem],
  );

  return (
    <ThemeProvider
      palette={scheme === 'dark' ? darkPalette : lightPalette}
      textScale={textScaleOf(step)}
    >
      {children}
    </ThemeProvider>
  );
}
