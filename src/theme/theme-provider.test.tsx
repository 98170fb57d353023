/*
 * Checks that a theme is one shared object per palette and text scale, and that styles are kept on
 * the strength of that identity. The hooks run through renderHook, either bare, where the
 * context's default applies, or inside a ThemeProvider. Most checks use toBe, since an equal copy
 * would already make themedStyles build its styles again. The colour helper translucent is tested
 * on its own at the end.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { probePalette } from '../testing/probe-palette';

import { lightPalette, type Palette, translucent } from './palette';
import { themeOf, ThemeProvider, useTheme } from './theme-provider';
import { themedStyles } from './themed-styles';

/**
 * Returns a component fixed to one palette and scale, in the shape renderHook's wrapper option
 * takes.
 */
function under(palette: Palette, textScale: number) {
  return function Surroundings({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider palette={palette} textScale={textScale}>
        {children}
      </ThemeProvider>
    );
  };
}

describe('the theme', () => {
  test('is one object per palette and text scale, which sizes texts by that scale', () => {
    const theme = themeOf(probePalette, 1.3);
    expect(themeOf(probePalette, 1.3)).toBe(theme);
    expect(themeOf(probePalette, 1)).not.toBe(theme);
    expect(themeOf(lightPalette, 1.3)).not.toBe(theme);
    // 15 × 1.3 is 19.5 only up to floating-point rounding, hence the loose comparison; at scale 1
    // the product is exact.
    expect(theme.textSize(15)).toBeCloseTo(19.5);
    expect(themeOf(lightPalette).textSize(15)).toBe(15);
  });

  // 0 and -1 fail the sign check, NaN and infinity the finiteness check, so both halves of the
  // guard are covered.
  test.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a text scale of %p',
    (scale) => {
      expect(() => themeOf(lightPalette, scale)).toThrow(RangeError);
    },
  );

  test("is the app's own colours at the design's sizes outside a provider, and the provider's below one", async () => {
    const alone = await renderHook(() => useTheme());
    expect(alone.result.current).toBe(themeOf(lightPalette, 1));
    const provided = await renderHook(() => useTheme(), { wrapper: under(probePalette, 1.3) });
    expect(provided.result.current).toBe(themeOf(probePalette, 1.3));
  });
});

describe('themed styles', () => {
  test('are made once per theme, however often the parts that use them are drawn', async () => {
    const make = jest.fn(({ palette, textSize }: ReturnType<typeof themeOf>) => ({
      text: { color: palette.text, fontSize: textSize(15) },
    }));
    const useStyles = themedStyles(make);
    // The wrapper reads this variable at each render, so assigning it and rerendering switches the
    // theme without mounting the hook anew.
    let palette: Palette = lightPalette;
    const view = await renderHook(() => useStyles(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ThemeProvider palette={palette}>{children}</ThemeProvider>
      ),
    });
    const light = view.result.current;
    await view.rerender({});
    await view.rerender({});
    expect(view.result.current).toBe(light);
    expect(make).toHaveBeenCalledTimes(1);

    palette = probePalette;
    await view.rerender({});
    expect(view.result.current).toEqual({ text: { color: probePalette.text, fontSize: 15 } });
    palette = lightPalette;
    await view.rerender({});
    // Going back to the light palette finds the first theme object again, and with it the first
    // styles: two themes seen, two calls of make.
    expect(view.result.current).toBe(light);
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('translucent', () => {
  test.each([
    ['#000000', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['#1B3F8F', 1, 'rgba(27, 63, 143, 1)'],
    ['#c00be0', 0, 'rgba(192, 11, 224, 0)'],
  ] as const)('%s at %p is %s', (colour, opacity, expected) => {
    expect(translucent(colour, opacity)).toBe(expected);
  });

  test.each(['#FFF', '#GGGGGG', '#FFFFFFFF'] as const)('refuses %s', (colour) => {
    // Given a string, toThrow looks for it in the message, so the error has to name the refused
    // colour.
    expect(() => translucent(colour, 0.5)).toThrow(colour);
  });
});
