/**
 * A value that is published again and again, such as a player's state: every listener is told the
 * latest value when it starts listening and then each new one, in publication order.
 */
export class PublishedValue<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Tells `listener` the latest value at once and every later one; the result stops it. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves with the first published value (the latest one included) that passes `test`. */
  firstWhere(test: (value: T) => boolean): Promise<T> {
    return new Promise((resolve) => {
      let stop: (() => void) | null = null;
      let done = false;
      stop = this.listen((value) => {
        if (done || !test(value)) return;
        done = true;
        stop?.();
        resolve(value);
      });
      if (done) stop();
    });
  }
}
