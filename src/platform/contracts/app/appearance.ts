/** Light or dark: what the system's settings ask for, and what the app draws in. */
export type ColourScheme = 'light' | 'dark';

export interface AppearanceService {
  /**
   * The scheme the system's settings ask for, while the app follows them (see `drawnIn`); null when
   * the platform does not say.
   */
  systemScheme(): ColourScheme | null;
  /** Calls `listener` on every change of what `systemScheme` reads; the returned function stops. */
  observe(listener: () => void): () => void;
  /**
   * Tells the platform which scheme the app draws in, so that what the platform draws itself (the
   * status bar's icons, the keyboard, web views, a browser's scroll bars and form controls) suits it:
   * the system's own while the app follows the system, else the app's.
   */
  drawnIn(scheme: ColourScheme, { followingSystem }: { followingSystem: boolean }): void;
}
