/** The push-messaging client as the entry steps see it. */
export interface PushClient {
  /**
   * Prepares the messaging service. Resolves "unavailable" when this build has no push service
   * (no Firebase configuration, or a platform without one); rejects when initialisation fails.
   */
  initialize(): Promise<'ready' | 'unavailable'>;
}
