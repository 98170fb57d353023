import type { AppUpdatesService } from '../../contracts/app/app-updates';

/** A platform whose newer build arrives when the test says; `applied` counts the take-overs. */
export class FakeAppUpdates implements AppUpdatesService {
  applied = 0;
  private readonly watchers = new Set<() => void>();

  /** How many are looking for a newer build. */
  get watching(): number {
    return this.watchers.size;
  }

  watch(onReady: () => void): () => void {
    this.watchers.add(onReady);
    return () => this.watchers.delete(onReady);
  }

  apply(): void {
    this.applied += 1;
  }

  /** A newer build has arrived and waits. */
  arrive(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
