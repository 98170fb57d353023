// The library's own enumerations: plain values, which the app passes on as they are.
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

/** What the app may hand the fake: the parts of the library's arguments the tests read. */
export interface ScheduledRequest {
  readonly identifier?: string;
  readonly content: {
    readonly title?: string;
    readonly body?: string;
    readonly data?: Record<string, unknown>;
    readonly priority?: string;
  };
  readonly trigger: unknown;
}

export interface ChannelInput {
  readonly name: string;
  readonly description?: string;
  readonly importance: number;
}

export interface PermissionAnswer {
  readonly granted: boolean;
  readonly canAskAgain: boolean;
}

/** A response as the library reports a user's action on a notification. */
export interface FakeResponse {
  readonly actionIdentifier: string;
  readonly notification: { readonly request: { readonly content: { readonly data?: unknown } } };
}

type Handler = { handleNotification: (notification: unknown) => Promise<unknown> };

/**
 * The device's notification system, for tests in place of expo-notifications' native module: the
 * handler and tap listeners the app set, the channels it made, the notices shown (a notice with
 * the identifier of one shown replaces it), the permission and the answer to asking for it, and
 * the response that started the app. Every call is recorded by name in order.
 */
export const notificationSystem = {
  calls: [] as string[],
  handler: null as Handler | null,
  responseListeners: new Set<(response: FakeResponse) => void>(),
  channels: new Map<string, ChannelInput>(),
  shown: [] as ScheduledRequest[],
  permission: { granted: false, canAskAgain: true } as PermissionAnswer,
  answerToRequest: { granted: true, canAskAgain: true } as PermissionAnswer,
  lastResponse: null as FakeResponse | null,
  reset(): void {
    this.calls.length = 0;
    this.handler = null;
    this.responseListeners.clear();
    this.channels.clear();
    this.shown.length = 0;
    this.permission = { granted: false, canAskAgain: true };
    this.answerToRequest = { granted: true, canAskAgain: true };
    this.lastResponse = null;
  },
  /** The user acts on a notification while the app runs. */
  respond(response: FakeResponse): void {
    for (const listener of [...this.responseListeners]) listener(response);
  },
  /** The notices still on screen, by identifier. */
  get onScreen(): ScheduledRequest[] {
    const byId = new Map<string, ScheduledRequest>();
    this.shown.forEach((request, position) =>
      byId.set(request.identifier ?? `generated-${position}`, request),
    );
    return [...byId.values()];
  },
};

export function setNotificationHandler(handler: Handler | null): void {
  notificationSystem.calls.push('setNotificationHandler');
  notificationSystem.handler = handler;
}

export function addNotificationResponseReceivedListener(
  listener: (response: FakeResponse) => void,
): { remove(): void } {
  notificationSystem.calls.push('addNotificationResponseReceivedListener');
  notificationSystem.responseListeners.add(listener);
  return { remove: () => notificationSystem.responseListeners.delete(listener) };
}

export function setNotificationChannelAsync(id: string, channel: ChannelInput): Promise<unknown> {
  notificationSystem.calls.push('setNotificationChannelAsync');
  notificationSystem.channels.set(id, channel);
  return Promise.resolve({ id, ...channel });
}

export function getPermissionsAsync(): Promise<PermissionAnswer> {
  notificationSystem.calls.push('getPermissionsAsync');
  return Promise.resolve(notificationSystem.permission);
}

export function requestPermissionsAsync(): Promise<PermissionAnswer> {
  notificationSystem.calls.push('requestPermissionsAsync');
  notificationSystem.permission = notificationSystem.answerToRequest;
  return Promise.resolve(notificationSystem.permission);
}

export function scheduleNotificationAsync(request: ScheduledRequest): Promise<string> {
  notificationSystem.calls.push('scheduleNotificationAsync');
  notificationSystem.shown.push(request);
  return Promise.resolve(request.identifier ?? `generated-${notificationSystem.shown.length}`);
}

export function getLastNotificationResponseAsync(): Promise<FakeResponse | null> {
  notificationSystem.calls.push('getLastNotificationResponseAsync');
  return Promise.resolve(notificationSystem.lastResponse);
}
