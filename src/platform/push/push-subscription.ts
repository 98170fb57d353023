import { settings } from '../../config/settings';
import { timeLimited } from '../../core/time-limited-fetch';
import { REQUEST_TIME_LIMIT_MS } from '../../core/timeout';
import { httpTransport } from '../network/http-transport';

/**
 * Asks the push service to send `topic`'s messages to the client of `token`. Rejects when the
 * service refuses or does not answer within `limitMs`.
 */
export async function requestTopicSubscription(
  token: string | null,
  topic: string,
  limitMs = REQUEST_TIME_LIMIT_MS,
): Promise<void> {
  const response = await timeLimited(httpTransport, limitMs)(
    `${settings().pushServiceOrigin}/push/subscriptions`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, topic }),
    },
  );
  if (!response.ok) throw new Error(`Topic subscription refused: ${response.status}`);
}
