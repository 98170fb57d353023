/*
 * Runs the two advertising clients over HTTP against a demo service and compares three things: the
 * request the service recorded, the value the client returns and the log lines it writes. Faults
 * and banner counts are set on the service before the call they should affect, and the captured
 * log is read after it. The log tests at the end drive both clients through one table of functions
 * that take the time limit, so the two clients are held to the same line forms.
 */
import { recordedRequests, setBannerCount, setFault } from '../../devserver/control';
import { ModelSubBanner } from '../models/ModelSubBanner';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';

import { APIInfoCacheAdverBanner } from './APIInfoCacheAdverBanner';
import { APIRegAdverAction } from './APIRegAdverAction';

const BANNERS = '/infocache_adver_banner.asp';
const ACTION = '/Reg_AdverAction.asp';
const service = useDemoService();
const log = useCapturedLogAndCleanService(() => service().origin);

describe('APIInfoCacheAdverBanner', () => {
  test('every list asks the system again, and decodes its banners in order', async () => {
    const client = new APIInfoCacheAdverBanner();
    const first = await client.getList();
    const second = await client.getList();
    expect(second).toEqual(first);
    // Equal lists alone would not show a second request, since a cached answer would be equal too;
    // the two recorded requests do.
    const requests = await recordedRequests(service().origin, BANNERS);
    expect(requests.map((request) => [request.method, request.queryText])).toEqual([
      ['GET', 'adverType=10'],
      ['GET', 'adverType=10'],
    ]);
    expect(first.every((banner) => banner instanceof ModelSubBanner)).toBe(true);
    expect(first.map((banner) => banner.adverID)).toEqual([1201, 1202, 1203, 1204]);
    // The pattern pins the scheme-relative form, the host and the path. It leaves the port open
    // and, having no end anchor, lets a query follow the file name.
    expect(first[0]?.adverURL).toMatch(/^\/\/127\.0\.0\.1:\d+\/images\/adver\/1201\.png/);
  });

  test('a banner without "TITLE" and "LinkURL" decodes with empty texts for both', async () => {
    const pictureOnly = (await new APIInfoCacheAdverBanner().getList()).find(
      (banner) => banner.adverID === 1204,
    );
    // This also proves that banner 1204 was found: the next check alone would pass on undefined.
    expect(pictureOnly).toMatchObject({ title: '', linkURL: '' });
    expect(pictureOnly?.adverURL).not.toBe('');
  });

  test('an empty banner list is new data and gives no banners', async () => {
    await setBannerCount(service().origin, 0);
    const client = new APIInfoCacheAdverBanner();
    // A map with an empty "Banner" list still has one key, so it is not an empty value and the
    // call counts as a success.
    expect(await client.getData()).toEqual({ success: true, value: { Banner: [] } });
    expect(await client.getList()).toEqual([]);
  });

  // The flag says whether the last log line carries a stack trace: it does for answers that arrive
  // but cannot be used, and does not for a refused connection, where no answer arrives.
  test.each([
    ['wrongKind', true],
    ['html500', true],
    ['nullBody', true],
    ['refuse', false],
  ] as const)(
    'after a %s answer the value is empty, not the last one, and the list fails',
    async (mode, isError) => {
      const client = new APIInfoCacheAdverBanner();
      // A good answer comes first, so that a client that kept its last value would show it after
      // the fault instead of the empty map.
      await client.getData();
      await setFault(service().origin, BANNERS, { mode });
      expect(await client.getData()).toEqual({ success: false, value: {} });
      const lastLine = log().lines.at(-1);
      expect(lastLine?.stackTrace !== undefined).toBe(isError);
      // The fault was set without a count because this call sends its own request and must meet it
      // as well.
      await expect(client.getList()).rejects.toThrow('"Banner"');
    },
  );
});

describe('APIRegAdverAction', () => {
  test('reports a tap with the fixed query, whatever device type the caller gives', async () => {
    const result = await new APIRegAdverAction().getData(1, 1203, { deviceType: 9 });
    const [request] = await recordedRequests(service().origin, ACTION);
    expect(request?.method).toBe('GET');
    // The 9 the caller passed appears nowhere: deviceType stays 2, while the second argument,
    // 1203, becomes adverID.
    expect(request?.queryText).toBe('userNo=4&adverID=1203&appType=4&deviceType=2&action=1');
    expect(result.success).toBe(true);
    expect(JSON.stringify(result)).toContain('SUC');
  });
});

describe('advertising log lines', () => {
  /** One call of each client, waiting at most `timeout` ms. */
  const clients: readonly [string, string, string, (timeout: number) => Promise<unknown>][] = [
    [
      'APIInfoCacheAdverBanner',
      '광고',
      BANNERS,
      (timeout) => {
        const client = new APIInfoCacheAdverBanner();
        client.timeout = timeout;
        return client.getData();
      },
    ],
    [
      'APIRegAdverAction',
      'RegAdverAction',
      ACTION,
      (timeout) => {
        const client = new APIRegAdverAction();
        client.timeout = timeout;
        return client.getData(0, 1201);
      },
    ],
  ];

  test.each(clients)('%s logs its request and its answer', async (name, label, _route, call) => {
    await call(10_000);
    expect(log().messages(name)).toEqual([
      `data request, section: ${label}`,
      `call api. section: ${label}`,
      `data download success. section: ${label}`,
    ]);
  });

  test.each(clients)(
    '%s writes no time-out line, only the failure by its kind',
    async (name, label, route, call) => {
      // The answer is held back for 400 ms against a limit of 100 ms, so the client gives up
      // first; the fault applies to one request only.
      await setFault(service().origin, route, { mode: 'delay', delayMs: 400, times: 1 });
      await call(100);
      expect(log().messages(name)).toEqual([
        `data request, section: ${label}`,
        `call api. section: ${label}`,
        `api request failed: timeout (no answer within 100 ms). section: ${label}`,
        `api response is null. section: ${label}`,
      ]);
    },
  );
});
