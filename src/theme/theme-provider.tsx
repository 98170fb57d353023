import { createContext, type ReactNode, useContext } from 'react';

import { lightPalette, type Palette } from './palette';

/** What the screens draw with: the active palette and the reader's text scale. */
export interface Theme {
  readonly palette: Palette;
  /** The reader's text size as a factor of the design's: at 1 every text has its own size. */
  readonly textScale: number;
  /** `size` (a table's size, or `AppManager.fontSize` of one) at the reader's text scale. */
  textSize(size: number): number;
}

const themes = new Map<Palette, Map<number, Theme>>();

/**
 * The theme of `palette` at `textScale`, the same object for the same two: styles made for a
 * theme are kept as long as it is the active one.
 */
export function themeOf(palette: Palette, textScale = 1): Theme {
  if (!Number.isFinite(textScale) || textScale <= 0) {
    throw new RangeError(`A text scale is a positive number, not ${textScale}`);
  }
  const scales = themes.get(palette) ?? new Map<number, Theme>();
  themes.set(palette, scales);
  const known = scales.get(textScale);
  if (known !== undefined) return known;
  const theme: Theme = Object.freeze({
    palette,
    textScale,
    textSize: (size: number) => size * textScale,
  });
  scales.set(textScale, theme);
  return theme;
}

// Outside a provider (a part drawn alone) the app's own colours at the design's sizes.
const ThemeContext = createContext<Theme>(themeOf(lightPalette));

/** Gives everything below it `palette` and `textScale`. */
export function ThemeProvider({
  palette,
  textScale = 1,
  children,
}: {
  palette: Palette;
  textScale?: number;
  children: ReactNode;
}) {
  return (
    <ThemeContext.Provider value={themeOf(palette, textScale)}>{children}</ThemeContext.Provider>
  );
}

/** The active theme. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
