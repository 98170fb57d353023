export type Listener = () => void;

/** Anything a view can listen to: a shared state object, a stream channel, a player. */
export interface Listenable {
  /** Adds a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void;
  /** Counts notifications, where the source keeps count. */
  readonly revision?: number;
}

/** Base of every shared state object: listeners are told, in order of adding, that it changed. */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Counts notifications, so that a view can tell whether it has seen the latest state. */
  get revision(): number {
    return this.changes;
  }

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.changes++;
    // A listener may remove itself (or another) while being told; iterate over a copy.
    for (const listener of [...this.listeners]) listener();
  }
}
