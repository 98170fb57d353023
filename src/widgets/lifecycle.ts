import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { AppLifecycle, useShared } from '../shared-objects';

/** Logs `created` when the view is made and `disposed` when it is removed, under `name`. */
export function useLifecycleLog(
  name: string,
  { created, disposed }: { created: string; disposed: string },
): void {
  // A state initialiser runs once, while the view is first made: before its first drawing.
  useState(() => log(created, { name }));
  useEffect(() => () => log(disposed, { name }), [name, disposed]);
}

/**
 * A page's "{name} init" and "{name} dispose" lines, and its watch on the app's lifecycle while it
 * exists. The page does nothing on a change; the line in the log is for the developer.
 */
export function usePageLifecycle(name: string): void {
  const lifecycle = useShared(AppLifecycle);
  useLifecycleLog(name, { created: `${name} init`, disposed: `${name} dispose` });
  useEffect(
    () => lifecycle.observe((state) => log(`lifecycle ${state}`, { name })),
    [name, lifecycle],
  );
}
