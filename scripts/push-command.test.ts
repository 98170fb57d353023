/*
 * Holds the printed push notice to a running demo service and to the README. One service, started
 * before the tests and closed after them, supplies the origin from which the notice's article
 * address is built.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sendPush } from '../devserver/control';
import { type DemoService, startDemoService } from '../devserver/server';

import { pushNotice, pushNoticeCommand } from './push-command';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});

afterAll(() => service.close());

describe('the push notice that `npm start` prints', () => {
  test('is sent to this service, and the article it opens is the one it names', async () => {
    const notice = pushNotice(service.origin);
    // The test opens no push stream, so an accepted notice reaches nobody and both counts stay
    // zero.
    expect(await sendPush(service.origin, notice)).toMatchObject({ delivered: 0, dropped: 0 });
    const url = String(notice.data.url);
    expect(url.startsWith(`${service.origin}/news/noad`)).toBe(true);
    const page = await (await fetch(url)).text();
    expect(page).toContain(`<h1 id="headline">${String(notice.data.body)}</h1>`);
  });

  test("is the README's, for the default port", () => {
    const readme = readFileSync(path.resolve(__dirname, '..', 'README.md'), 'utf8');
    // The command embeds the newest article's headline and address, so changing either means
    // updating the README.
    expect(readme).toContain(pushNoticeCommand('http://127.0.0.1:8080'));
  });
});
