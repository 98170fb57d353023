import type { AppearanceService, ColourScheme } from '../../contracts/app/appearance';

/**
 * A system whose scheme the test sets; `drawn` records each scheme the app said it draws in, with
 * "(system)" while it follows the system.
 */
export class FakeAppearance implements AppearanceService {
  readonly drawn: string[] = [];
  private readonly listeners = new Set<{ listener: () => void }>();

  constructor(private scheme: ColourScheme | null = 'light') {}

  systemScheme(): ColourScheme | null {
    return this.scheme;
  }

  observe(listener: () => void): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  drawnIn(scheme: ColourScheme, { followingSystem }: { followingSystem: boolean }): void {
    this.drawn.push(followingSystem ? `${scheme} (system)` : scheme);
  }

  /** The system's settings change to `scheme`. */
  change(scheme: ColourScheme | null): void {
    this.scheme = scheme;
    for (const { listener } of [...this.listeners]) listener();
  }
}
