/*
 * Starts the demo service in process and checks it over real HTTP requests. The first group shares
 * one service over a temporary web build, made before its tests and removed after them. The second
 * shares a service started without a web root, where the page addresses answer 404 instead. The
 * last group covers starts that must be refused and a close while a request is still waiting, so
 * its closing test starts and ends a service of its own.
 */
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { eventually } from '../src/testing/eventually';

import { setFault } from './control';
import { type DemoService, startDemoService } from './server';
import { CATEGORY_PATH, postCategoryPage, rawRequest } from './testing/http';

/**
 * Written to a file next to the web root; the path tests look for this text in the response body.
 */
const SECRET = 'not for the web';

describe('a service with a web build', () => {
  let folder: string;
  let service: DemoService;

  // The folder tree has to exist before the service starts, since a start with a missing web root
  // is rejected.
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'demo-service-'));
    // The web root is one level below the temporary folder, so a single step up from it lands on
    // secret.txt.
    const web = join(folder, 'dist');
    await mkdir(join(web, 'assets', 'fonts'), { recursive: true });
    await writeFile(join(folder, 'secret.txt'), SECRET);
    await writeFile(join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
    // Names and texts must agree with the rows of the content type test below, which compares each
    // body exactly.
    const files: [string, string][] = [
      ['app.js', 'console.log(1)'],
      ['app.js.map', '{}'],
      ['style.css', 'body{}'],
      ['manifest.json', '{}'],
      ['manifest.webmanifest', '{}'],
      ['favicon.ico', 'ico'],
      ['logo.svg', '<svg/>'],
      ['photo.jpg', 'jpg'],
      ['icon.png', 'png'],
      ['assets/fonts/a.ttf', 'ttf'],
      ['assets/fonts/a.woff', 'woff'],
      ['assets/fonts/a.woff2', 'woff2'],
    ];
    await Promise.all(files.map(([name, text]) => writeFile(join(web, name), text)));
    // The link's target exists, so the 404 expected for /linked.txt cannot come from a dangling
    // link.
    await symlink(join(folder, 'secret.txt'), join(web, 'linked.txt'));
    service = await startDemoService({ webRoot: web, quiet: true });
  });

  afterAll(async () => {
    await service.close();
    await rm(folder, { recursive: true, force: true });
  });

  test.each([
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/app.js.map', 'application/json; charset=utf-8', '{}'],
    ['/style.css', 'text/css; charset=utf-8', 'body{}'],
    ['/manifest.json', 'application/json; charset=utf-8', '{}'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', '{}'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/photo.jpg', 'image/jpeg', 'jpg'],
    ['/icon.png', 'image/png', 'png'],
    ['/assets/fonts/a.ttf', 'font/ttf', 'ttf'],
    ['/assets/fonts/a.woff', 'font/woff', 'woff'],
    ['/assets/fonts/a.woff2', 'font/woff2', 'woff2'],
  ])('serves %s as %s', async (path, type, text) => {
    const response = await fetch(`${service.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(text);
  });

  // The file on disk holds only the doctype and the title. The exact comparison therefore also
  // fixes where the two tags go: after the doctype, before the title.
  test('serves /index.html as text/html, telling the app where the search engine listens', async () => {
    const response = await fetch(`${service.origin}/index.html`);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toBe(
      '<!DOCTYPE html>' +
        `<meta name="orvel-search-port" content="${service.searchPort}">` +
        `<meta name="orvel-suggest-port" content="${service.suggestPort}">` +
        '<title>app</title>',
    );
  });

  // /assets is a real directory of the build and still gets the page. The /article row has dots in
  // its query, which must not make it count as a file name.
  test.each([
    '/',
    '/article/123',
    '/assets',
    '/settings/',
    // The web app's page addresses, which a reload or a copied address asks for.
    '/home',
    '/article?url=http%3A%2F%2F127.0.0.1%3A8080%2Fnews%2Fnoad1',
    '/podcast/1003',
    '/search',
    '/setting',
    '/section?name=newest',
  ])('answers the app page %s with index.html', async (path) => {
    const response = await fetch(`${service.origin}${path}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>app</title>');
  });

  // Two of these end in a segment without an extension, as the app pages do, so a missing
  // extension alone must not lead to index.html.
  test.each([
    '/missing.js',
    '/appservice.svc/unknownlist',
    '/images/news',
    '/orvelnews/app/none.js',
  ])('%s is a JSON 404, not the app page', async (path) => {
    const response = await fetch(`${service.origin}${path}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  // The encoded rows climb only once decoded: /assets/..%2f..%2fsecret.txt becomes
  // /assets/../../secret.txt, which leaves the root by one level. %E0%A4%A ends in an incomplete
  // escape and cannot be decoded at all.
  test.each([
    ['/../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/..%2fsecret.txt', 400],
    ['/assets/..%2f..%2fsecret.txt', 400],
    ['/%2e%2e%2f%2e%2e%2fsecret.txt', 400],
    ['/%00index.html', 400],
    ['/%E0%A4%A', 400],
    // A backslash is no separator here, so this names a file in the root that does not exist.
    ['/..%5csecret.txt', 404],
    // A link inside the root to a file outside it.
    ['/linked.txt', 404],
  ])('%s never reaches a file outside the web root (%i)', async (path, status) => {
    // fetch would resolve ".." and "%2e%2e" segments before sending, and the service would never
    // see those paths.
    const response = await rawRequest(service.origin, { path });
    expect(response.status).toBe(status);
    expect(response.body.toString()).not.toContain(SECRET);
  });

  test('the service endpoints still answer beside the web build', async () => {
    const response = await postCategoryPage(service.origin, { index: 182, page: 1, page_size: 3 });
    expect(await response.json()).toHaveLength(3);
  });
});

describe('a service without a web build', () => {
  let service: DemoService;

  beforeAll(async () => {
    service = await startDemoService({ quiet: true });
  });

  afterAll(() => service.close());

  test('listens on loopback at the port it reports', () => {
    expect(service.origin).toBe(`http://127.0.0.1:${service.port}`);
    expect(service.port).toBeGreaterThan(0);
  });

  // The last two rows differ from each other only in letter case.
  test.each([
    '/',
    '/index.html',
    '/AppService.svc/categorynewslist',
    '/appservice.svc/CategoryNewsList',
  ])('%s is a JSON 404: paths match exactly, case included', async (path) => {
    const response = await fetch(`${service.origin}${path}`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('starting and closing', () => {
  // Matching the message keeps an ordinary bind failure, such as an address this machine lacks,
  // from passing as the refusal.
  test.each(['0.0.0.0', '192.168.1.10', '::'])('refuses to listen on %s', async (host) => {
    await expect(startDemoService({ host, quiet: true })).rejects.toThrow('loopback');
  });

  test('refuses a web root that does not exist', async () => {
    await expect(
      startDemoService({ webRoot: join(tmpdir(), 'no-such-web-build'), quiet: true }),
    ).rejects.toThrow();
  });

  // The first request is answered before the fault is set. The second is deliberately not awaited:
  // its delay is 120,000 ms, two minutes, so only the close can end it this early.
  test('close ends a pending delayed answer and idle keep-alive connections', async () => {
    const service = await startDemoService({ quiet: true });
    await postCategoryPage(service.origin, { index: 182, page: 1, page_size: 1 });
    await setFault(service.origin, CATEGORY_PATH, { mode: 'delay', delayMs: 120_000 });
    const pending = postCategoryPage(service.origin, { index: 182, page: 1, page_size: 1 });
    // The request has reached the service once it is on record.
    await waitUntilRecorded(service.origin);

    await service.close();
    await expect(pending).rejects.toThrow('fetch failed');
    await expect(fetch(service.origin)).rejects.toThrow('fetch failed');
    // A second close must resolve too, so callers may repeat it.
    await expect(service.close()).resolves.toBeUndefined();
  });
});

/**
 * Waits for two records because the undelayed request is already the first; a threshold of one
 * would be met before the delayed request arrived.
 */
function waitUntilRecorded(origin: string): Promise<void> {
  return eventually('the request is on record', async () => {
    const response = await fetch(
      `${origin}/__control/requests?route=${encodeURIComponent(CATEGORY_PATH)}`,
    );
    return ((await response.json()) as unknown[]).length >= 2;
  });
}
