import type { AppUpdatesService } from '../contracts/app/app-updates';

/** Devices get new builds from the store only. */
export const appUpdates: AppUpdatesService = {
  watch: () => () => undefined,
  apply: () => undefined,
};
