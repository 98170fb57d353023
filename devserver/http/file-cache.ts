import { BoundedMap } from './bounded-map';

/** Generated files by key, made on first use; beyond `limit` the oldest are forgotten. */
export class FileCache {
  private readonly files: BoundedMap<string, Uint8Array>;

  constructor(limit: number) {
    this.files = new BoundedMap(limit);
  }

  get(key: string, make: () => Uint8Array): Uint8Array {
    const cached = this.files.get(key);
    if (cached !== undefined) return cached;
    const file = make();
    this.files.set(key, file);
    return file;
  }
}
