import type { IntentLauncherParams, IntentLauncherResult, ResultCode } from 'expo-intent-launcher';

/** An intent the fake Android system was asked to start. */
export interface StartedActivity {
  readonly action: string;
  readonly params: IntentLauncherParams;
}

/**
 * Android's answers to intents, for tests in place of expo-intent-launcher's native module: the
 * apps installed (which `openApplication` starts) and the addresses some app other than a browser
 * takes (which a VIEW intent with the non-browser flag reaches). Every request is recorded.
 */
export const androidSystem = {
  installedPackages: new Set<string>(),
  nonBrowserAddress: (_url: string): boolean => false,
  opened: [] as string[],
  started: [] as StartedActivity[],
  reset(): void {
    this.installedPackages.clear();
    this.nonBrowserAddress = () => false;
    this.opened.length = 0;
    this.started.length = 0;
  },
};

export function openApplication(packageName: string): void {
  if (!androidSystem.installedPackages.has(packageName)) {
    throw new Error(`No launch intent for ${packageName}`);
  }
  androidSystem.opened.push(packageName);
}

export function startActivityAsync(
  action: string,
  params: IntentLauncherParams = {},
): Promise<IntentLauncherResult> {
  androidSystem.started.push({ action, params });
  if (params.data === undefined || !androidSystem.nonBrowserAddress(params.data)) {
    return Promise.reject(new Error('No Activity found to handle Intent'));
  }
  // Android's RESULT_OK.
  return Promise.resolve({ resultCode: -1 as ResultCode });
}
