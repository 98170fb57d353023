import { sharedKey } from '../core/registry';
import type { Preferences } from '../platform/contracts/storage/preferences';
import { type PreferenceFormat, StoredPreference } from '../states/StoredPreference';

/** A topic subscription the push service confirmed, and the token it was made with. */
export interface TopicSubscription {
  readonly topic: string;
  /** Null when the messaging client gave no token that time. */
  readonly token: string | null;
}

/** Far longer than any token the messaging services issue. */
const MAX_TOKEN_CHARS = 4_096;
const MAX_TOPIC_CHARS = 256;

function boundedText(value: unknown, what: string, limit: number): string {
  if (typeof value !== 'string') throw new Error(`${what} is not a text`);
  if (value.length > limit) throw new Error(`${what} has ${value.length} characters`);
  return value;
}

export const topicSubscriptionFormat: PreferenceFormat<TopicSubscription | null> = {
  key: 'push_subscription',
  version: 1,
  initial: null,
  decode(data) {
    if (data === null) return null;
    if (typeof data !== 'object' || Array.isArray(data)) throw new Error('not an object');
    const { topic, token } = data as { topic?: unknown; token?: unknown };
    return {
      topic: boundedText(topic, 'the topic', MAX_TOPIC_CHARS),
      token: token === null ? null : boundedText(token, 'the token', MAX_TOKEN_CHARS),
    };
  },
  encode: (value) => value,
};

/** The last topic subscription made, kept across starts. */
export type PushRegistration = StoredPreference<TopicSubscription | null>;

export const PushRegistrationRecord = sharedKey<PushRegistration>('PushRegistrationRecord');

export function pushRegistration(preferences: Preferences): PushRegistration {
  return new StoredPreference(preferences, topicSubscriptionFormat, 'PushRegistration');
}
