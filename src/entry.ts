import { runEntrySteps } from './main';
import { appInfo } from './platform/app-info';
import { demoServiceOrigin } from './platform/demo-origin';
import { orientation } from './platform/orientation';
import { pushClient } from './platform/push-client';
import { registerRoot } from './platform/register-root';

/** Runs the app with the real platform services. */
export function main(): Promise<void> {
  return runEntrySteps({
    registerRoot,
    orientation,
    pushClient,
    bakedSettings: appInfo.settings,
    demoServiceOrigin,
  });
}
