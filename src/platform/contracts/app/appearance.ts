/** Light or dark: what the system's settings ask for, and what the app draws in. */
export type ColourScheme = 'light' | 'dark';

export interface AppearanceService {
  /** The scheme the system's settings ask for; null when the platform does not say. */
  systemScheme(): ColourScheme | null;
  /** Calls `listener` on every change of the system's scheme; the returned function stops. */
  observe(listener: () => void): () => void;
  /**
   * Tells the platform which scheme the app draws in, so that what the platform draws over it
   * (the status bar's icons, a browser's scroll bars and form controls) suits it.
   */
  drawnIn(scheme: ColourScheme): void;
}
