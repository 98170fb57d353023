import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfoService, AppInformation } from '../contracts/app/app-info';

/** What the build carries: the settings baked in by app.config.ts and the build number. */
export const appInfo = {
  settings(): unknown {
    const extra: unknown = Constants.expoConfig?.extra;
    return typeof extra === 'object' && extra !== null
      ? (extra as { settings?: unknown }).settings
      : undefined;
  },
  versionName(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
  /**
   * The build number as an integer; the web build takes it from the app config. Null when it cannot
   * be read: a made-up 0 would make every build the version service names look newer.
   */
  buildNumber(): number | null {
    const native = Application.nativeBuildVersion;
    if (native !== null && /^\d+$/.test(native)) return Number(native);
    const extra: unknown = Constants.expoConfig?.extra;
    const configured =
      typeof extra === 'object' && extra !== null
        ? (extra as { buildNumber?: unknown }).buildNumber
        : undefined;
    return typeof configured === 'number' && Number.isSafeInteger(configured) && configured >= 0
      ? configured
      : null;
  },
  /** The version name and build number together, handed out as the platform's app information. */
  information(): Promise<AppInformation> {
    return Promise.resolve({
      versionName: appInfo.versionName(),
      buildNumber: appInfo.buildNumber(),
    });
  },
} satisfies AppInfoService & { settings(): unknown; versionName(): string };
