/*
 * Keeps a player's latest value and wakes its listeners when a report really changes a field.
 */
import { type NetworkPlayerValue, uninitializedValue } from '../contracts/media/network-player';

/** What a video adapter keeps of its player's value and its listeners. */
export class PlayerValue {
  value: NetworkPlayerValue = uninitializedValue;
  private readonly listeners = new Set<() => void>();

  report(change: Partial<NetworkPlayerValue>): void {
    const next = { ...this.value, ...change };
    const keys = Object.keys(change) as (keyof NetworkPlayerValue)[];
    // Only the reported fields are compared: a second `isBuffering: true` in a row, or an empty
    // change, wakes nobody and keeps the same value object.
    if (keys.every((key) => next[key] === this.value[key])) return;
    this.value = next;
    // A copy is walked, so a listener may add or remove listeners while being called without
    // altering this round.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Drops the listeners only; the last value stays readable.
   */
  clear(): void {
    this.listeners.clear();
  }
}
