import type { Preferences } from '../contracts/storage/preferences';

/** The browser's storage for this origin; a browser that refuses it keeps nothing. */
export const preferences: Preferences = {
  getString: (key) => Promise.resolve().then(() => window.localStorage.getItem(key)),
  setString: (key, value) => Promise.resolve().then(() => window.localStorage.setItem(key, value)),
};
