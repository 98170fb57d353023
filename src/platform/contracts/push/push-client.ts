/** The system notice a message asks the system to show while the app is in the background. */
export interface PushNotice {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message as the app reads it: its data values are texts. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotice | null;
}

/** Stops a subscription. */
export type Unsubscribe = () => void;

/** The push-messaging client: registration, topics and the three ways a message reaches the app. */
export interface PushClient {
  /**
   * Prepares the messaging service. Resolves "unavailable" when this build has no push service
   * (no Firebase configuration, or a platform without one); rejects when initialisation fails.
   */
  initialize(): Promise<'ready' | 'unavailable'>;
  /** This installation's token; null when the service gives none. */
  getToken(): Promise<string | null>;
  /**
   * Every new token the service issues after the first, and a first token that no caller of
   * `getToken` received (it came after the wait for it gave up).
   */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notice the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * The one handler of messages that arrive while the app is in the background or not running; a
   * later call replaces it.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
