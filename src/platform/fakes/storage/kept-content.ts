import type { KeptContentStorage } from '../../contracts/storage/kept-content';

/**
 * Kept content in memory. `operations` records every write and removal in order; `failing` makes
 * every call reject, as a device whose storage is full or refused does.
 */
export class FakeKeptContent implements KeptContentStorage {
  readonly texts = new Map<string, string>();
  readonly operations: string[] = [];
  failing = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, text] of Object.entries(initial)) this.texts.set(key, text);
  }

  readMany(keys: readonly string[]): Promise<ReadonlyMap<string, string>> {
    if (this.failing) return Promise.reject(new Error('storage refused'));
    const found = new Map<string, string>();
    for (const key of keys) {
      const text = this.texts.get(key);
      if (text !== undefined) found.set(key, text);
    }
    return Promise.resolve(found);
  }

  write(key: string, text: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('storage full'));
    this.texts.set(key, text);
    this.operations.push(`write ${key}`);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('storage refused'));
    this.texts.delete(key);
    this.operations.push(`remove ${key}`);
    return Promise.resolve();
  }
}
