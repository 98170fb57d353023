/*
 * Runs `requestTopicSubscription` against the demo service: one accepted request, then refusals, a
 * dropped connection and a hung reply. Faults are set on the subscription route before the request
 * goes out, and the service's own records of clients and requests are read back to confirm what
 * reached it.
 */
import { pushClients, recordedRequests, setFault } from '../../../devserver/control';
import { EventStreamClient } from '../../../devserver/testing/event-stream';
import { useDemoService } from '../../testing/demo-service';
import { eventually } from '../../testing/eventually';
import { useCapturedLogAndCleanService } from '../../testing/service-hooks';

import { requestTopicSubscription } from './push-subscription';

const service = useDemoService();
useCapturedLogAndCleanService(() => service().origin);

const ROUTE = '/push/subscriptions';
const TOPIC = 'orvel_notice';

describe('a topic subscription', () => {
  test('of an issued token is recorded by the push service', async () => {
    // The open stream supplies a token the service has issued; the `finally` block closes it even
    // when an expectation fails.
    const stream = await EventStreamClient.connect(service().origin);
    try {
      await requestTopicSubscription(stream.token, TOPIC);
      const clients = await pushClients(service().origin);
      expect(clients.find((client) => client.token === stream.token)?.topics).toEqual([TOPIC]);
    } finally {
      stream.close();
    }
  });

  // Each row arranges the service's behaviour and gives the expected error text. The unknown token
  // needs no arranging, as the service itself answers 404. For the dropped connection any
  // non-empty message passes, since that text does not come from the function under test.
  test.each<[string, () => Promise<void>, RegExp | undefined]>([
    ['an unknown token', () => Promise.resolve(), /^Topic subscription refused: 404$/],
    [
      'an error page',
      () => setFault(service().origin, ROUTE, { mode: 'html500' }),
      /^Topic subscription refused: 500$/,
    ],
    ['a dropped connection', () => setFault(service().origin, ROUTE, { mode: 'refuse' }), /./],
  ])('fails on %s', async (_case, arrange, reason) => {
    await arrange();
    await expect(requestTopicSubscription('never-issued', TOPIC)).rejects.toThrow(reason);
  });

  test('to a hung push service is cancelled at its time limit', async () => {
    // Far longer than the limit: only a cancelled request closes its connection in time.
    await setFault(service().origin, ROUTE, { mode: 'delay', delayMs: 60_000 });
    await expect(requestTopicSubscription('never-issued', TOPIC, 200)).rejects.toThrow(
      'no answer within 200 ms',
    );
    await eventually('the service saw the hung request abandoned', async () => {
      const requests = await recordedRequests(service().origin, ROUTE);
      // The joined text is 'true' for exactly one abandoned request: none gives an empty text, and
      // two give 'true,true'.
      return requests.map((request) => request.abandoned).join() === 'true';
    });
  });
});
