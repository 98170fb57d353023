import type { PushMessage, PushNotice } from '../contracts/push/push-client';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A message from the messaging service as the app reads it, or null when it has no data map. Data
 * values are texts by the service's rules; any other value is left out.
 */
export function decodePushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const rawData = value.data ?? {};
  if (!isRecord(rawData)) return null;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(rawData)) {
    if (typeof item === 'string') data[key] = item;
  }
  const rawNotice = value.notification;
  const notification: PushNotice | null = isRecord(rawNotice)
    ? { title: textOrNull(rawNotice.title), body: textOrNull(rawNotice.body) }
    : null;
  return { messageId: textOrNull(value.messageId), data, notification };
}
