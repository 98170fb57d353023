import type { Listenable } from './ChangeNotifier';

/** What a view knows of its stream: nothing yet, the latest value, or closed without any value. */
export type StreamSnapshot<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'closed' };

const waiting: StreamSnapshot<never> = Object.freeze({ kind: 'waiting' });
const closedEmpty: StreamSnapshot<never> = Object.freeze({ kind: 'closed' });

/**
 * A channel from a producer (the section store) to one view. It keeps the latest value so that a
 * view that subscribes late still gets it, and ignores values pushed after it was closed.
 */
export class StreamChannel<T> implements Listenable {
  private current: StreamSnapshot<T> = waiting;
  private closed = false;
  private listener: ((snapshot: StreamSnapshot<T>) => void) | null = null;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Pushes a value; returns false when the stream was already closed and the value was dropped. */
  add(value: T): boolean {
    if (this.closed) return false;
    this.current = { kind: 'value', value };
    this.listener?.(this.current);
    return true;
  }

  /** Closes the stream. A view keeps the last value it had; one that had none sees "closed". */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.current.kind === 'waiting') {
      this.current = closedEmpty;
      this.listener?.(this.current);
    }
  }

  snapshot(): StreamSnapshot<T> {
    return this.current;
  }

  /** The same single listener as `listen`, in the form a view's listening hook takes. */
  addListener(listener: () => void): () => void {
    return this.listen(listener);
  }

  /** Sets the single listener, replacing any earlier one; the returned function removes it. */
  listen(listener: (snapshot: StreamSnapshot<T>) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}
