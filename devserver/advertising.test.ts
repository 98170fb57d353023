/*
 * Runs the advertising and version endpoints of one demo service over HTTP. The service is started
 * once and shared, so a banner count or version set by one test would reach the next; the hook
 * after each test puts both back. Answers are read through `json`, while `rawRequest` serves where
 * the Host header matters and the local `control` where a settings body must arrive exactly as
 * written.
 */
import { resetBannerCount, resetClientVersion, setBannerCount, setClientVersion } from './control';
import { type DemoService, startDemoService } from './server';
import { rawRequest } from './testing/http';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});

afterAll(() => service.close());

// Runs after a failed test too, so a test that stops before its own reset cannot spoil the later
// ones, which count on four banners and version "1".
afterEach(async () => {
  await resetBannerCount(service.origin);
  await resetClientVersion(service.origin);
});

const BANNERS = '/infocache_adver_banner.asp';
const ACTION = '/Reg_AdverAction.asp';

/**
 * Reads the body as text before parsing, so a test can check both the value and the raw wording. A
 * body that is not JSON throws here, which means the 400 answers read this way must be JSON as
 * well.
 */
async function json(path: string): Promise<{ status: number; body: unknown; text: string }> {
  const response = await fetch(`${service.origin}${path}`);
  const text = await response.text();
  return { status: response.status, body: JSON.parse(text) as unknown, text };
}

/**
 * Returns the response whatever its status. The imported helpers build their own body and throw on
 * a failed status, so they could not show a refusal.
 */
const control = (path: string, body: string) =>
  fetch(`${service.origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });

describe('advertising banners', () => {
  test('the list placement has the running banners, one of them a picture only', async () => {
    // The Host differs from the address connected to, so the addresses expected below can only
    // come from this header.
    const response = await rawRequest(service.origin, {
      path: `${BANNERS}?adverType=10`,
      headers: { Host: 'demo.test:9000' },
    });
    const { Banner: banners } = JSON.parse(response.body.toString()) as {
      Banner: Record<string, unknown>[];
    };
    expect(banners.map((banner) => banner.AdverID)).toEqual([1201, 1202, 1203, 1204]);
    expect(banners.map((banner) => banner.AdverURL)).toEqual(
      [1201, 1202, 1203, 1204].map((id) => `//demo.test:9000/images/adver/${id}.png?w=640&h=100`),
    );
    // The fourth campaign has a null title, giving id 1201 + 3 = 1204 with neither title nor link;
    // an extra LinkURL would fail this comparison.
    expect(banners.filter((banner) => banner.TITLE === undefined)).toEqual([
      { AdverID: 1204, AdverURL: expect.any(String) },
    ]);
    expect(
      banners
        .slice(0, 3)
        .every((banner) => String(banner.LinkURL).startsWith('http://demo.test:9000/news/noad')),
    ).toBe(true);
  });

  test('another placement runs no campaign', async () => {
    expect((await json(`${BANNERS}?adverType=11`)).body).toEqual({ Banner: [] });
  });

  test.each([
    ['no placement', ''],
    ['an empty placement', '?adverType='],
    ['a placement that is no number', '?adverType=ten'],
  ])('%s is a 400', async (_case, query) => {
    expect((await json(`${BANNERS}${query}`)).status).toBe(400);
  });

  test('the control sets how many banners run, down to none, until reset', async () => {
    // Zero is a real setting here: code that took it for "not set" would answer with four banners.
    await setBannerCount(service.origin, 0);
    expect((await json(`${BANNERS}?adverType=10`)).body).toEqual({ Banner: [] });
    await setBannerCount(service.origin, 2);
    // `toMatchObject` also compares array lengths, so a third banner would fail.
    expect((await json(`${BANNERS}?adverType=10`)).body).toMatchObject({
      Banner: [{ AdverID: 1201 }, { AdverID: 1202 }],
    });
    await resetBannerCount(service.origin);
    expect(
      ((await json(`${BANNERS}?adverType=10`)).body as { Banner: unknown[] }).Banner,
    ).toHaveLength(4);
  });

  // Five is one more than the campaigns there are. A count of -1 let through to `slice(0, -1)`
  // would quietly give three banners.
  test.each(['{"count": 5}', '{"count": -1}', '{"count": "2"}', '{"count": 1, "times": 1}', '[]'])(
    'the banner control refuses %s',
    async (body) => {
      expect((await control('banners', body)).status).toBe(400);
    },
  );
});

describe('advertising actions', () => {
  test.each(['0', '1'])("action %s is registered in the system's success form", async (action) => {
    const answer = await json(
      `${ACTION}?userNo=4&adverID=1203&appType=4&deviceType=2&action=${action}`,
    );
    expect(answer.body).toEqual({ result: 'SUCCESS', code: 'SUC0000' });
  });

  // Each query spoils one parameter: empty, absent, not a number, out of range, absent. "SUC"
  // begins both "SUCCESS" and "SUC0000", so one check rules out either.
  test.each([
    'userNo=4&adverID=&appType=4&deviceType=2&action=1',
    'userNo=4&appType=4&deviceType=2&action=1',
    'userNo=four&adverID=1203&appType=4&deviceType=2&action=1',
    'userNo=4&adverID=1203&appType=4&deviceType=2&action=2',
    'userNo=4&adverID=1203&appType=4&deviceType=2',
  ])('%s is a 400 whose text holds no success code', async (query) => {
    const answer = await json(`${ACTION}?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain('SUC');
  });
});

describe('version service', () => {
  const VERSION = '/json/getversioninfo.asp';

  test("answers the app's own build number until a test sets another", async () => {
    expect((await json(VERSION)).body).toEqual({ client_version: '1' });
    await setClientVersion(service.origin, '5');
    expect((await json(VERSION)).body).toEqual({ client_version: '5' });
    // Clearing the faults leaves the version alone; it takes the version's own reset to bring "1"
    // back.
    await fetch(`${service.origin}/__control/faults`, { method: 'DELETE' });
    expect((await json(VERSION)).body).toEqual({ client_version: '5' });
    await resetClientVersion(service.origin);
    expect((await json(VERSION)).body).toEqual({ client_version: '1' });
  });

  test.each(['{"client_version": 5}', '{}', '{"client_version": "5", "x": 1}', 'five'])(
    'the version control refuses %s',
    async (body) => {
      expect((await control('version', body)).status).toBe(400);
      expect((await json(VERSION)).body).toEqual({ client_version: '1' });
    },
  );
});
