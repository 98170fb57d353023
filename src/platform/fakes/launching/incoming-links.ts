import type { IncomingLinks } from '../../contracts/launching/incoming-links';

/** Links for tests: the one the app starts with, and `arrive` for one that reaches it running. */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<(address: string) => void>();

  constructor(private readonly start: string | null = null) {}

  /** How many listen now. */
  get listening(): number {
    return this.listeners.size;
  }

  startLink(): Promise<string | null> {
    return Promise.resolve(this.start);
  }

  onLink(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  arrive(address: string): void {
    for (const listener of this.listeners) listener(address);
  }
}
