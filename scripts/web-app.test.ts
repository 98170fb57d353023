import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CONTROL_PREFIX } from '../devserver/endpoints/control-endpoints';
import { serviceRoutes } from '../devserver/endpoints/service-routes';
import { PUSH_STREAM_PATH } from '../devserver/push/push-routes';
import { PushService } from '../devserver/push/push-service';
import { type DemoService, startDemoService } from '../devserver/server';
import { ServiceState } from '../devserver/service-state';

import { opensTheApp } from './web-app';

const SHELL = '<!DOCTYPE html><html><head><title>shell</title></head></html>';

/** Every path of the demo service's own, a sample value in each ":name" segment. */
const servicePaths = [
  ...serviceRoutes(new ServiceState(), new PushService()).map((route) => route.path),
  `${CONTROL_PREFIX}faults`,
  `${CONTROL_PREFIX}push/send`,
  PUSH_STREAM_PATH,
].map((pattern) => pattern.replace(/:[a-z]+/gi, 'sample'));

/** The app's own addresses, as the page table writes them and as links into the app are written. */
const appPaths = [
  '/',
  '/home',
  '/section?name=politics',
  `/article?url=${encodeURIComponent('http://127.0.0.1:8080/news/noad3181998')}`,
  '/article?url=http://127.0.0.1:8080/news/page.html',
  '/search',
  '/podcast?index=3',
  '/podcast/3',
  '/setting',
];

/** Files of the web build and files it does not have. */
const filePaths = [
  '/_expo/static/js/web/index-0123.js',
  '/missing-picture.png',
  '/manifest.webmanifest',
];

describe("the service worker's navigations", () => {
  let scratch = '';
  let service: DemoService;
  beforeAll(async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'orvel-shell-'));
    await writeFile(path.join(scratch, 'index.html'), SHELL);
    await mkdir(path.join(scratch, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(scratch, '_expo/static/js/web/index-0123.js'), '');
    service = await startDemoService({ webRoot: scratch, quiet: true });
  });
  afterAll(async () => {
    await service.close();
    await rm(scratch, { recursive: true, force: true });
  });

  /** Whether the demo service answers a navigation to `address` with the app's page. */
  async function serviceOpensTheApp(address: string): Promise<boolean> {
    if (address === PUSH_STREAM_PATH) return false;
    const response = await fetch(`${service.origin}${address}`, {
      headers: { accept: 'text/html' },
    });
    return (await response.text()).includes('<title>shell</title>');
  }

  test.each([...appPaths, ...servicePaths, ...filePaths])(
    'open the app without the network exactly where the service would serve it: %s',
    async (address) => {
      expect(opensTheApp(address)).toBe(await serviceOpensTheApp(address));
    },
  );

  test('open the app at every address of it, and at none of the service', () => {
    expect(appPaths.filter((address) => !opensTheApp(address))).toEqual([]);
    expect(servicePaths.filter(opensTheApp)).toEqual([]);
  });
});
