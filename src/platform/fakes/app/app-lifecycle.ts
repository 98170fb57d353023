import type { AppLifecycleService, AppLifecycleState } from '../../contracts/app/app-lifecycle';

/** An app whose lifecycle changes when the test says so, telling whoever observes it. */
export class FakeAppLifecycle implements AppLifecycleService {
  private readonly listeners = new Set<{ listener: (state: AppLifecycleState) => void }>();

  /** How many observations are running. */
  get observers(): number {
    return this.listeners.size;
  }

  observe(listener: (state: AppLifecycleState) => void): () => void {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  change(state: AppLifecycleState): void {
    for (const { listener } of [...this.listeners]) listener(state);
  }
}
