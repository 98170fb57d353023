/*
 * Builds the update service over the browser's service worker container, or over undefined without
 * one.
 */
import type { AppUpdatesService } from '../contracts/app/app-updates';

import { serviceWorkerUpdates } from './service-worker-updates.web';

/**
 * The `typeof` test keeps loading this module from throwing where `navigator` is not defined.
 */
export const appUpdates: AppUpdatesService = serviceWorkerUpdates(
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined,
);
