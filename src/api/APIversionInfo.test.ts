/*
 * Exercises the version client against a demo service over real HTTP, covering the normal answer,
 * broken answers and a late one. A small subclass replaces the exchange with fixed bytes for the
 * remaining answers. The tests look at the log as well as the returned value, since a failure
 * reaches the caller only as null.
 */
import {
  type FaultMode,
  recordedRequests,
  setClientVersion,
  setFault,
} from '../../devserver/control';
import { useDemoService } from '../testing/demo-service';
import { eventually } from '../testing/eventually';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';

import { type ApiResponse, commonHeaders } from './API';
import { APIversionInfo } from './APIversionInfo';

const ROUTE = '/json/getversioninfo.asp';
const service = useDemoService();

const log = useCapturedLogAndCleanService(() => service().origin);

describe('APIversionInfo over HTTP', () => {
  test('asks with a bare GET and yields the newest build number as sent, logged without a log name', async () => {
    expect(await new APIversionInfo().checkVersion()).toBe('1');
    await setClientVersion(service().origin, '27');
    expect(await new APIversionInfo().checkVersion()).toBe('27');

    expect(log().lines).toEqual([
      { name: '', message: 'server Version : 1' },
      { name: '', message: 'server Version : 27' },
    ]);
    const [request] = await recordedRequests(service().origin, ROUTE);
    expect(request?.method).toBe('GET');
    // None of the headers the content requests carry.
    expect(request?.headers['content-type']).toBeUndefined();
    // The platform may send a user agent of its own, so this only rules out the content requests'
    // value.
    expect(request?.headers['user-agent']).not.toBe(commonHeaders['user-agent']);
  });

  // The message shows which step gave up. An HTML error page gets as far as JSON parsing because
  // the status is not checked, while nullBody and wrongKind parse and then fail the object check.
  // The delay mode has its own test below.
  test.each<[Exclude<FaultMode, 'delay'>, RegExp]>([
    ['html500', /^the body of an HTTP 500 answer is not JSON \(.+\)$/],
    ['malformed', /^the body of an HTTP 200 answer is not JSON \(.+\)$/],
    ['nullBody', /^the answer is not a JSON object$/],
    ['wrongKind', /^the answer is not a JSON object$/],
    ['invalidUtf8', /^the body of an HTTP 200 answer is not UTF-8 text \(.+\)$/],
    ['refuse', /^closed \(other side closed\)$/],
    ['reset', /^reset \(.*ECONNRESET\)$/],
  ])('an answer with the fault %s is no version, logged as a trial error', async (mode, why) => {
    await setFault(service().origin, ROUTE, { mode });
    expect(await new APIversionInfo().checkVersion()).toBeNull();
    expect(log().lines).toHaveLength(1);
    const [line] = log().lines;
    expect(line?.name).toBe('');
    // The s flag lets the reason span line breaks. Without the expected prefix the fallback leaves
    // reason undefined, and the next check fails.
    const [, reason] = line?.message.match(/^check version trial error : (.*)$/s) ?? [];
    expect(reason).toMatch(why);
  });

  test('an answer later than the time limit is no version', async () => {
    const client = new APIversionInfo();
    expect(client.timeout).toBe(5_000);
    // Shortened so that the 600 ms delay overruns it.
    client.timeout = 200;
    await setFault(service().origin, ROUTE, { mode: 'delay', delayMs: 600, times: 1 });
    expect(await client.checkVersion()).toBeNull();
    expect(log().messages()).toEqual([
      'check version trial error : timeout (no answer within 200 ms)',
    ]);
    // The service can learn of the dropped request after the client has already answered, so this
    // polls instead of checking once.
    await eventually('the service saw the request abandoned', async () =>
      (await recordedRequests(service().origin, ROUTE)).every((request) => request.abandoned),
    );
  });

  /** A version service that answers `body` with `status`, for answers the demo service never gives. */
  class Answering extends APIversionInfo {
    constructor(
      private readonly status: number,
      private readonly body: string,
    ) {
      super();
    }
    /**
     * Only the exchange is replaced; decoding the bytes and reading the version still run in the
     * real class.
     */
    protected override exchangeGet(): Promise<ApiResponse> {
      return Promise.resolve({ status: this.status, body: new TextEncoder().encode(this.body) });
    }
  }

  test('an answer without a version is no version, and says nothing', async () => {
    for (const body of ['{}', '{"client_version":null}']) {
      expect(await new Answering(200, body).checkVersion()).toBeNull();
    }
    expect(log().lines).toEqual([]);
  });

  test('the status is not read: a version in the body of an error status is the version', async () => {
    expect(await new Answering(503, '{"client_version":"7"}').checkVersion()).toBe('7');
    expect(log().messages()).toEqual(['server Version : 7']);
  });
});
