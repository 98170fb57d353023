/*
 * Passes React Native's app state changes to a listener; the returned function ends that one
 * subscription.
 */
import { AppState } from 'react-native';

import type { AppLifecycleService } from '../contracts/app/app-lifecycle';

export const appLifecycle: AppLifecycleService = {
  observe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
