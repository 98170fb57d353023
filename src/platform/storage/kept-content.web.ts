import { createStore, del, getMany, set, type UseStore } from 'idb-keyval';

import type { KeptContentStorage } from '../contracts/storage/kept-content';

const DATABASE = 'orvel-kept-content';
const OBJECT_STORE = 'texts';

let store: UseStore | null = null;

/** The database is opened at the first use: a page that keeps nothing never opens it. */
function database(): UseStore {
  store ??= createStore(DATABASE, OBJECT_STORE);
  return store;
}

/**
 * The browser's IndexedDB for this origin, which holds far more than its local storage and is
 * read off the page's thread; a browser that refuses it rejects every call.
 */
export const keptContent: KeptContentStorage = {
  async readMany(keys) {
    const texts: unknown[] = await getMany([...keys], database());
    const found = new Map<string, string>();
    texts.forEach((text, index) => {
      const key = keys[index];
      if (key !== undefined && typeof text === 'string') found.set(key, text);
    });
    return found;
  },
  write: (key, text) => set(key, text, database()),
  remove: (key) => del(key, database()),
};
