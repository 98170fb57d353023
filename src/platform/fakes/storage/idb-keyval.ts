/**
 * idb-keyval's calls over databases in memory, for tests in place of the library (jsdom has no
 * IndexedDB). Like the library, a call without a store of its own goes to its default database.
 * `browser.refusing` makes every call reject, as a browser that refuses IndexedDB does.
 */
type UseStore = { readonly database: string; readonly objectStore: string };

export const browser = {
  databases: new Map<string, Map<IDBValidKey, unknown>>(),
  opened: [] as string[],
  refusing: false,
  reset(): void {
    this.databases.clear();
    this.opened.length = 0;
    this.refusing = false;
  },
  /** The object store's contents, made on first use. */
  contents(database: string, objectStore: string): Map<IDBValidKey, unknown> {
    const name = `${database}/${objectStore}`;
    let contents = this.databases.get(name);
    if (contents === undefined) {
      contents = new Map();
      this.databases.set(name, contents);
    }
    return contents;
  },
};

const DEFAULT_STORE: UseStore = { database: 'keyval-store', objectStore: 'keyval' };

function open(store: UseStore = DEFAULT_STORE): Promise<Map<IDBValidKey, unknown>> {
  if (browser.refusing) return Promise.reject(new DOMException('refused', 'InvalidStateError'));
  return Promise.resolve(browser.contents(store.database, store.objectStore));
}

export function createStore(database: string, objectStore: string): UseStore {
  browser.opened.push(`${database}/${objectStore}`);
  return { database, objectStore };
}

export async function getMany(keys: IDBValidKey[], store?: UseStore): Promise<unknown[]> {
  const contents = await open(store);
  return keys.map((key) => contents.get(key));
}

export async function set(key: IDBValidKey, value: unknown, store?: UseStore): Promise<void> {
  (await open(store)).set(key, value);
}

export async function del(key: IDBValidKey, store?: UseStore): Promise<void> {
  (await open(store)).delete(key);
}
