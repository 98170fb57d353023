import { type Theme, useTheme } from './theme-provider';

/**
 * A hook giving the styles that `make` draws from the active theme. They are made once per theme,
 * not on each render: rows that are drawn often share one set while the theme stays.
 */
export function themedStyles<T>(make: (theme: Theme) => T): () => T {
  const made = new WeakMap<Theme, T>();
  return function useThemedStyles(): T {
    const theme = useTheme();
    const known = made.get(theme);
    if (known !== undefined) return known;
    const styles = make(theme);
    made.set(theme, styles);
    return styles;
  };
}
