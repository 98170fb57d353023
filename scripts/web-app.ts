/**
 * What makes the exported web build an app that installs and starts offline: its manifest, the
 * tags that name it in the page's head, and a service worker made with Workbox over the build.
 *
 * The worker keeps the app's shell: the page, every script (the start bundle and each file loaded
 * on demand), the bundled pictures, fonts and icons, each known by a digest of its content (most
 * carry it in their names), so that a new build brings only what changed. An address of the app (`/`, `/home`, `/article?url=…`, `/podcast/3`, …) opened
 * without the network gets the kept page, which starts the app. Pictures from the network are
 * kept as they are shown, a bounded number, the least recently used going first. Nothing else is
 * answered by the worker: the lists, the push stream, the media and the service's own pages go to
 * the network every time, so a failure there is the app's to handle, as it would be without it.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { SERVICE_PREFIXES } from '../devserver/endpoints/service-routes';
import { lightPalette } from '../src/theme/palette';

export const MANIFEST_FILE = 'manifest.webmanifest';
/** Where the app registers its worker (src/platform/app/service-worker-updates.web.ts). */
export const SERVICE_WORKER_FILE = 'sw.js';
const SHELL_PAGE = 'index.html';

const APP_NAME = '오르벨뉴스';
const ICON_SIZES = [192, 512] as const;

/** The web app as a phone installs it: its name, icons, colours and portrait orientation. */
export const webAppManifest = {
  name: APP_NAME,
  short_name: APP_NAME,
  lang: 'ko',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: lightPalette.brand,
  background_color: lightPalette.page,
  // The launcher icon's drawing keeps inside the safe circle of a maskable icon.
  icons: ICON_SIZES.flatMap((size) =>
    ['any', 'maskable'].map((purpose) => ({
      src: `/icons/app-icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  ),
};

const headTags = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${webAppManifest.theme_color}" />`,
  `<link rel="apple-touch-icon" href="/icons/app-icon-${ICON_SIZES[0]}.png" />`,
].join('');

/**
 * Paths of the app's origin that are the content service's, never the app's pages: the service's
 * endpoints and the pages it serves itself (articles, issues, interactive pieces, the video
 * platform's embed page), which the article view and the live player show in frames. In a
 * deployment these live on other hosts; on the demo service they share the app's.
 */
const CONTENT_PREFIXES: readonly string[] = [
  ...SERVICE_PREFIXES,
  '/news/',
  '/interactive/',
  '/issue/',
];

/** Navigations the worker leaves to the network: files (a name with an extension) and content. */
export const navigationsLeftToTheNetwork: readonly RegExp[] = [
  /^\/[^?]*\.[^/?]+(\?|$)/,
  ...CONTENT_PREFIXES.map(
    (prefix) => new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
  ),
];

/** Whether a navigation to `pathAndQuery` opens the app, as the worker decides without the network. */
export function opensTheApp(pathAndQuery: string): boolean {
  return !navigationsLeftToTheNetwork.some((pattern) => pattern.test(pathAndQuery));
}

/** Network pictures kept at most, and for how long. */
const PICTURES_KEPT = 200;
const PICTURE_DAYS = 7;

/** Adds the manifest, the head tags and the service worker to the web build in `outputDir`. */
export async function addWebAppFiles(outputDir: string): Promise<void> {
  await writeFile(
    path.join(outputDir, MANIFEST_FILE),
    `${JSON.stringify(webAppManifest, null, 2)}\n`,
  );
  const shell = path.join(outputDir, SHELL_PAGE);
  const html = await readFile(shell, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${shell} has no head to name the app in`);
  await writeFile(shell, html.replace('</head>', `${headTags}</head>`));
  await writeServiceWorker(outputDir);
}

/** Makes the service worker of the web build in `outputDir`, over the files it holds now. */
export async function writeServiceWorker(outputDir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,svg,ico,webmanifest,ttf,otf,woff,woff2}'],
    globIgnores: ['**/*.map', SERVICE_WORKER_FILE],
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'orvel-news',
    // Scripts and pictures carry a digest of their content in their names.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/,
    // The largest file, the sliding panel's, is about 1.2 MB.
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // A new build waits until the app starts again, or until the app lets it take over.
    skipWaiting: false,
    // The first worker serves the page that installed it at once, so that what the page loads
    // later on demand comes from the same build.
    clientsClaim: true,
    navigateFallback: `/${SHELL_PAGE}`,
    navigateFallbackDenylist: [...navigationsLeftToTheNetwork],
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'orvel-news-pictures',
          // Only whole answers: a picture of another host without CORS (an opaque answer) could
          // be an error page, which would then stand in for the picture once it is back.
          cacheableResponse: { statuses: [200] },
          expiration: {
            maxEntries: PICTURES_KEPT,
            maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  });
  if (warnings.length > 0) {
    throw new Error(`The service worker was not made cleanly:\n${warnings.join('\n')}`);
  }
}
