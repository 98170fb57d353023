import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Binds the root component to the platform's UI, so that it is drawn as soon as the UI is ready. */
export function registerRoot(component: ComponentType): void {
  registerRootComponent(component);
}
