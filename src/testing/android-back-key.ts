import { BackHandler } from 'react-native';

/**
 * Android's back key for the tests of a file, delivered as the system does: the listener added
 * last is asked first, and the key is taken by the first that says so. Gives the key's press,
 * true when something took it.
 */
export function useAndroidBackKey(): () => boolean {
  const listeners: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  return () => [...listeners].reverse().some((listener) => listener() === true);
}
