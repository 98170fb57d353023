/*
 * Runs the web app's update service against a fake container, registration and workers, all plain
 * event targets, so that a test fires the steps of a worker's life by hand. A test starts the
 * watch through `watched` and lets the registration settle before it goes on, since the service
 * adds its `updatefound` listener only then. It then drives worker states and takeovers, and
 * checks two spies: one for being told of a build, one for the page's reload.
 */
import { useLogCapture } from '../../testing/log-capture';

import { serviceWorkerUpdates } from './service-worker-updates.web';

const capture = useLogCapture();

/** A worker of the fake container: its state, and the messages the page sent it. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  /**
   * The state is set before the event goes out, because the service reads `worker.state` inside
   * its `statechange` listener.
   */
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  constructor(public waiting: FakeWorker | null) {
    super();
  }
  /** The browser found a newer worker and starts installing it. */
  find(worker: FakeWorker): void {
    // Set before the event: the `updatefound` listener reads `installing` to learn which worker to
    // follow.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/** The browser's service workers as the page sees them, with or without a worker in charge. */
class FakeContainer extends EventTarget {
  readonly registered: [string, RegistrationOptions | undefined][] = [];
  constructor(
    public controller: FakeWorker | null,
    private readonly registration: Promise<FakeRegistration>,
  ) {
    super();
  }
  register(url: string, options?: RegistrationOptions): Promise<FakeRegistration> {
    this.registered.push([url, options]);
    return this.registration;
  }
  /** Another worker took charge of the page. */
  takeOver(worker: FakeWorker): void {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function watched(container: FakeContainer) {
  const reload = jest.fn();
  const onReady = jest.fn();
  const updates = serviceWorkerUpdates(container as unknown as ServiceWorkerContainer, reload);
  const stop = updates.watch(onReady);
  return { updates, onReady, reload, stop };
}

/** Lets the registration's promise settle. */
const registered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the web app's updates", () => {
  test("registers the app's worker; the first one to install is no newer build", async () => {
    const registration = new FakeRegistration(null);
    const container = new FakeContainer(null, Promise.resolve(registration));
    const { onReady } = watched(container);
    await registered();
    expect(container.registered).toEqual([['/sw.js', { scope: '/' }]]);

    // With no controller, reaching `installed` does not count as a newer build. The takeover then
    // finds no earlier controller either, so it only marks the page as controlled.
    const first = new FakeWorker('installing');
    registration.find(first);
    first.become('installed');
    first.become('activated');
    container.takeOver(first);
    expect(onReady).not.toHaveBeenCalled();
  });

  test.each<[string, (registration: FakeRegistration) => FakeWorker]>([
    ['waiting since an earlier start', (registration) => registration.waiting!],
    [
      'installed while the app runs',
      (registration) => {
        const worker = new FakeWorker('installing');
        registration.find(worker);
        worker.become('installed');
        return worker;
      },
    ],
  ])(
    'a newer build %s is told of, and takes over only when let, which reloads the page',
    async (_case, arrive) => {
      // Both cases begin with a waiting worker. In the second, `onReady` therefore runs twice, and
      // `apply` must message the worker told of last.
      const registration = new FakeRegistration(new FakeWorker('installed'));
      const container = new FakeContainer(
        new FakeWorker('activated'),
        Promise.resolve(registration),
      );
      const { updates, onReady, reload } = watched(container);
      await registered();
      const newer = arrive(registration);
      expect(onReady).toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();

      updates.apply();
      expect(newer.messages).toEqual([{ type: 'SKIP_WAITING' }]);
      // The message alone reloads nothing. It leaves the service in its applying state, and the
      // `controllerchange` that follows does the reload.
      expect(reload).not.toHaveBeenCalled();
      container.takeOver(newer);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  test('a build that another page let in is told of, never reloaded unasked', async () => {
    const container = new FakeContainer(
      new FakeWorker('activated'),
      Promise.resolve(new FakeRegistration(null)),
    );
    const { updates, onReady, reload } = watched(container);
    await registered();
    // Nobody called `apply`, so this takeover only tells, and the service is left with no waiting
    // worker. That is why `apply` below reloads at once instead of posting a message.
    container.takeOver(new FakeWorker('activated'));
    expect([onReady.mock.calls.length, reload.mock.calls.length]).toEqual([1, 0]);
    updates.apply();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each promise is made by a function called inside the test, so a rejected one gets its handler
  // in the same turn and is not reported as unhandled.
  test.each<[string, () => Promise<FakeRegistration>, string]>([
    ['refused', () => Promise.reject(new Error('SecurityError')), 'SecurityError'],
    [
      'answered with no registration',
      () => Promise.resolve(undefined as unknown as FakeRegistration),
      'no registration',
    ],
  ])('a worker %s is logged, and the app goes on without', async (_case, registration, why) => {
    const container = new FakeContainer(null, registration());
    const { onReady } = watched(container);
    await registered();
    expect(capture().messages('AppUpdates')).toEqual([
      `The service worker was not registered: ${why}`,
    ]);
    expect(onReady).not.toHaveBeenCalled();
  });

  // `watch` must still return a function that can be called, though it has nothing to stop.
  test('without service workers, it looks for nothing', () => {
    const onReady = jest.fn();
    const stop = serviceWorkerUpdates(undefined).watch(onReady);
    stop();
    expect(onReady).not.toHaveBeenCalled();
  });
});
