import { errorMessage } from '../../core/error-message';
import { log } from '../../core/log';
import type { AppUpdatesService } from '../contracts/app/app-updates';

const LOG_NAME = 'AppUpdates';

/** Where the web build keeps its service worker (made at build time, see scripts/web-app.ts). */
export const SERVICE_WORKER_PATH = '/sw.js';

/** What the worker takes as leave to take over at once, instead of at the next start. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * The web app's updates through its service worker. The worker keeps the app's files, so that the
 * app starts offline; a new build's worker installs beside the running one and waits until every
 * page of the app has closed, or until `apply` lets it take over, which reloads the page. A page
 * is never reloaded unasked: when another page let the new build in, this one is told, as of a
 * waiting build.
 */
export function serviceWorkerUpdates(
  container: ServiceWorkerContainer | undefined,
  reload: () => void = () => window.location.reload(),
): AppUpdatesService {
  let waiting: ServiceWorker | null = null;
  let applying = false;
  return {
    watch(onReady) {
      if (container === undefined) return () => undefined;
      let watching = true;
      const ready = (worker: ServiceWorker | null) => {
        waiting = worker;
        if (watching) onReady();
      };
      // The page's first worker only makes the app work offline; a worker that takes over from
      // another one is a newer build.
      let controlled = container.controller !== null;
      const onControllerChange = () => {
        if (applying) reload();
        else if (controlled) ready(null);
        controlled = true;
      };
      container.addEventListener('controllerchange', onControllerChange);
      const follow = (registration: ServiceWorkerRegistration | undefined) => {
        // A browser that keeps workers out (as the journeys' may) can answer with no registration.
        if (registration === undefined) throw new Error('no registration');
        const installed = (worker: ServiceWorker) => {
          if (worker.state === 'installed' && container.controller !== null) ready(worker);
        };
        if (registration.waiting !== null) installed(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const worker = registration.installing;
          worker?.addEventListener('statechange', () => installed(worker));
        });
      };
      container
        .register(SERVICE_WORKER_PATH, { scope: '/' })
        .then(follow)
        .catch((error: unknown) => {
          log(`The service worker was not registered: ${errorMessage(error)}`, { name: LOG_NAME });
        });
      return () => {
        watching = false;
        container.removeEventListener('controllerchange', onControllerChange);
      };
    },
    apply() {
      if (waiting === null) {
        // Another page let the new build in already: this page only needs to start on it.
        reload();
        return;
      }
      applying = true;
      waiting.postMessage(SKIP_WAITING);
    },
  };
}
