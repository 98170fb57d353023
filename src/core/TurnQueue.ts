/** Runs changes one after another: each starts once the one before has settled, either way. */
export class TurnQueue {
  private last: Promise<unknown> = Promise.resolve();

  /** Runs `change` in its turn; the result is the change's own, failure included. */
  run<T>(change: () => Promise<T>): Promise<T> {
    const turn = this.last.then(change);
    this.last = turn.catch(() => undefined);
    return turn;
  }
}
