/*
 * Drives `timeLimited` through the real `fetch` against the demo service. A plain request shows
 * that the rebuilt answer keeps its status, headers and body; two cancelled ones show that the
 * caller's signal reaches the network, whether it comes in the options or inside a `Request`.
 */
import { recordedRequests, setFault } from '../../devserver/control';
import { useDemoService } from '../testing/demo-service';
import { eventually } from '../testing/eventually';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';

import { timeLimited } from './time-limited-fetch';

const service = useDemoService();
useCapturedLogAndCleanService(() => service().origin);

const ROUTE = '/json/getversioninfo.asp';
const send = timeLimited((input: RequestInfo | URL, init) => fetch(input, init), 10_000);

describe('a time-limited request', () => {
  test('comes back whole, status and headers included', async () => {
    const response = await send(`${service().origin}${ROUTE}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/json/);
    expect(await response.json()).toEqual({ client_version: '1' });
  });

  test.each<[string, (signal: AbortSignal) => Parameters<typeof send>]>([
    ['its options', (signal) => [`${service().origin}${ROUTE}`, { signal }]],
    ['its request', (signal) => [new Request(`${service().origin}${ROUTE}`, { signal })]],
  ])('is still cancelled by the signal of %s', async (_case, request) => {
    // The answer is held for 60 s, well past the 10 s limit, so the request is still open when the
    // caller aborts.
    await setFault(service().origin, ROUTE, { mode: 'delay', delayMs: 60_000 });
    const caller = new AbortController();
    const pending = send(...request(caller.signal));
    // Aborting before the request arrives could leave the service with no entry to mark as
    // abandoned.
    await eventually('the request reached the service', async () => {
      return (await recordedRequests(service().origin, ROUTE)).length === 1;
    });
    caller.abort();
    await expect(pending).rejects.toThrow();
    await eventually('the service saw the request abandoned', async () => {
      const requests = await recordedRequests(service().origin, ROUTE);
      // Joining gives 'true' for exactly one abandoned request; two would give 'true,true'.
      return requests.map((entry) => entry.abandoned).join() === 'true';
    });
  });
});
