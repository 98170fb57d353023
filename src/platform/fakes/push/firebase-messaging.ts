/** A message as the native messaging SDK hands it over; the service may send anything. */
export type RawRemoteMessage = unknown;

type Listener<T> = (value: T) => unknown;

/** The messaging client object `getMessaging` gives; the fake checks it is the one handed back. */
export interface FakeMessaging {
  readonly app: '[DEFAULT]';
}

const messaging: FakeMessaging = Object.freeze({ app: '[DEFAULT]' });

/**
 * The Firebase project and device, for tests in place of @react-native-firebase/messaging's
 * native module: whether the build has a configuration file, the token the SDK gives, the topics
 * it subscribed, and the listeners and background handler the app set. The test plays the
 * service with `emit*` and `deliverInBackground`.
 */
export const firebaseProject = {
  configured: true,
  token: 'device-token' as string,
  tokenError: null as Error | null,
  refuseTopics: false,
  topics: [] as string[],
  tokenRefreshes: new Set<Listener<string>>(),
  messages: new Set<Listener<RawRemoteMessage>>(),
  openings: new Set<Listener<RawRemoteMessage>>(),
  backgroundHandler: null as ((message: RawRemoteMessage) => Promise<unknown>) | null,
  reset(): void {
    this.configured = true;
    this.token = 'device-token';
    this.tokenError = null;
    this.refuseTopics = false;
    this.topics.length = 0;
    this.tokenRefreshes.clear();
    this.messages.clear();
    this.openings.clear();
    this.backgroundHandler = null;
  },
  emitTokenRefresh(token: string): void {
    for (const listener of [...this.tokenRefreshes]) listener(token);
  },
  emitMessage(message: RawRemoteMessage): void {
    for (const listener of [...this.messages]) listener(message);
  },
  emitOpenedApp(message: RawRemoteMessage): void {
    for (const listener of [...this.openings]) listener(message);
  },
  async deliverInBackground(message: RawRemoteMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('No background handler is set');
    await this.backgroundHandler(message);
  },
};

function checked(client: unknown): void {
  if (client !== messaging) throw new Error('Not the messaging client of the default app');
  if (!firebaseProject.configured) throw new Error('No Firebase App has been created');
}

function listen<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getMessaging(): FakeMessaging {
  if (!firebaseProject.configured) throw new Error('No Firebase App has been created');
  return messaging;
}

export function getToken(client: FakeMessaging): Promise<string> {
  checked(client);
  const { tokenError, token } = firebaseProject;
  return tokenError === null ? Promise.resolve(token) : Promise.reject(tokenError);
}

export function onTokenRefresh(client: FakeMessaging, listener: Listener<string>): () => void {
  checked(client);
  return listen(firebaseProject.tokenRefreshes, listener);
}

export function onMessage(client: FakeMessaging, listener: Listener<RawRemoteMessage>) {
  checked(client);
  return listen(firebaseProject.messages, listener);
}

export function onNotificationOpenedApp(
  client: FakeMessaging,
  listener: Listener<RawRemoteMessage>,
): () => void {
  checked(client);
  return listen(firebaseProject.openings, listener);
}

export function subscribeToTopic(client: FakeMessaging, topic: string): Promise<void> {
  checked(client);
  if (firebaseProject.refuseTopics) {
    return Promise.reject(new Error('messaging/unknown: SERVICE_NOT_AVAILABLE'));
  }
  firebaseProject.topics.push(topic);
  return Promise.resolve();
}

export function setBackgroundMessageHandler(
  client: FakeMessaging,
  handler: (message: RawRemoteMessage) => Promise<unknown>,
): void {
  checked(client);
  firebaseProject.backgroundHandler = handler;
}
