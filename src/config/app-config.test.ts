/*
 * Checks how the app config turns a build's environment variables into settings, and what the
 * native projects get from it. The quick tests call `checkedBuildSettings`, `buildKindOf` or the
 * config function directly with small objects. Two slower ones run the Expo command line in a
 * child process from the project root, to see that a bad host makes the command fail and that the
 * app's link scheme reaches iOS and Android.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import appConfig, { buildKindOf, checkedBuildSettings } from '../../app.config';
import { APP_LINK_SCHEME } from '../utils/app-link';

const projectRoot = path.resolve(__dirname, '..', '..');

describe('the build settings', () => {
  test.each([
    'https://app.example.test',
    'http://10.0.2.2:8080',
    'HTTPS://News.Example.test:443',
    'http://[::1]:8080',
    'http://localhost',
  ])('take the host %s as it is', (host) => {
    expect(checkedBuildSettings({ ORVEL_APP_SERVICE_ORIGIN: host }).appServiceOrigin).toBe(host);
  });

  test.each([
    'app.example.test',
    'https://app.example.test/',
    'https://app.example.test/api',
    'https://app.example.test?x=1',
    'https://app.example.test#top',
    'https://user@app.example.test',
    'https://app.example.test:0',
    'https://app.example.test:65536',
    'ftp://app.example.test',
    'javascript://app.example.test',
    'https://app_example.test',
    'https://-app.example.test',
    'https://app.example.test"/><domain>evil.test',
    ' https://app.example.test',
  ])('refuse the host %j, naming its variable', (host) => {
    // The host appears in the message as JSON, which makes the leading space of the last row
    // visible and escapes the quote in the `<domain>` row.
    expect(() => checkedBuildSettings({ ORVEL_MOBILE_WEB_ORIGIN: host })).toThrow(
      `ORVEL_MOBILE_WEB_ORIGIN must be a bare scheme://host[:port] (http or https), not ${JSON.stringify(host)}`,
    );
  });

  test('name every host a release leaves to the demo service', () => {
    const env = { ORVEL_BUILD_KIND: 'release', ORVEL_APP_SERVICE_ORIGIN: 'https://app.test' };
    // Stays empty if nothing is thrown, and then the first `toContain` fails. With the message in
    // hand, the test can also check which variable it leaves out.
    let message = '';
    try {
      checkedBuildSettings(env);
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(
      'ORVEL_NEWS_SERVICE_ORIGIN is not set: a release cannot leave a host to the demo service',
    );
    expect(message).toContain('ORVEL_ADVER_ORIGIN is not set');
    expect(message).not.toContain('ORVEL_APP_SERVICE_ORIGIN');
  });

  test.each([
    [{}, 'demo'],
    [{ ORVEL_BUILD_KIND: '' }, 'demo'],
    [{ ORVEL_BUILD_KIND: 'development' }, 'development'],
    [{ ORVEL_BUILD_KIND: 'release' }, 'release'],
  ])('a build with %j is a %s build', (env, kind) => {
    expect(buildKindOf(env)).toBe(kind);
  });

  test('development and the demo leave empty hosts to the demo service', () => {
    for (const kind of ['demo', 'development']) {
      // The text stays empty at this stage; `resolveHosts` in settings.ts puts the demo service's
      // origin in its place.
      expect(checkedBuildSettings({ ORVEL_BUILD_KIND: kind }).mobileWebOrigin).toBe('');
    }
  });

  test('refuse an unknown kind of build', () => {
    expect(() => buildKindOf({ ORVEL_BUILD_KIND: 'prod' })).toThrow(
      'ORVEL_BUILD_KIND must be one of demo, development, release, not "prod"',
    );
  });

  test('stop the build when the app config is read', async () => {
    const run = promisify(execFile)('npx', ['expo', 'config', '--json'], {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', ORVEL_ADVER_ORIGIN: 'https://ads.test/banner' },
    });
    // `execFile` rejects when the command exits with an error code, and that error carries
    // `stderr`. So this needs both a failed command and the message about the host with the path
    // '/banner'.
    await expect(run).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'ORVEL_ADVER_ORIGIN must be a bare scheme://host[:port] (http or https), not "https://ads.test/banner"',
      ),
    });
  }, 60_000);
});

/**
 * The part of the introspected config that is read below. The cast from JSON checks nothing at run
 * time, so lists that may be absent are optional; `$` holds an XML element's attributes.
 */
interface NativeProjects {
  ios: { infoPlist: { CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[] } };
  android: {
    manifest: {
      manifest: {
        application: {
          activity?: {
            $: Record<string, string>;
            'intent-filter'?: {
              action?: { $: Record<string, string> }[];
              category?: { $: Record<string, string> }[];
              data?: { $: Record<string, string> }[];
            }[];
          }[];
        }[];
      };
    };
  };
}

describe('links into the app', () => {
  test("the native projects take the app's scheme: an Android intent filter and an iOS URL type", async () => {
    // Introspection works out the native project files without writing them. Output beyond Node's
    // default `maxBuffer` of 1 MiB would end the command with an error, hence the 64 MiB.
    const { stdout } = await promisify(execFile)(
      'npx',
      ['expo', 'config', '--type', 'introspect', '--json'],
      { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1' }, maxBuffer: 64 * 1024 * 1024 },
    );
    const config = JSON.parse(stdout) as {
      scheme?: string;
      _internal: { modResults: NativeProjects };
    };
    expect(config.scheme).toBe(APP_LINK_SCHEME);
    const { ios, android } = config._internal.modResults;

    const iosSchemes = (ios.infoPlist.CFBundleURLTypes ?? []).flatMap(
      (type) => type.CFBundleURLSchemes ?? [],
    );
    expect(iosSchemes).toContain(APP_LINK_SCHEME);

    const activities = android.manifest.manifest.application[0]?.activity ?? [];
    const main = activities.find(({ $ }) => $['android:name'] === '.MainActivity');
    // One activity takes every link, so a link reaches the app that is running.
    expect(main?.$['android:launchMode']).toBe('singleTask');
    const names = (entries: { $: Record<string, string> }[] | undefined, key: string) =>
      (entries ?? []).map(({ $ }) => $[key]);
    // One single filter has to match in full, with its lists in this order; a second scheme in it
    // would fail the test. Other filters of the activity may stand beside it.
    expect(
      (main?.['intent-filter'] ?? []).map((filter) => ({
        actions: names(filter.action, 'android:name'),
        categories: names(filter.category, 'android:name'),
        schemes: names(filter.data, 'android:scheme'),
      })),
    ).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      schemes: [APP_LINK_SCHEME],
    });
  }, 60_000);
});

describe('the app config', () => {
  test("lets the system's light or dark setting reach the app", () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.userInterfaceStyle).toBe('automatic');
    // A platform's own value takes precedence over the shared one, so 'light' under `ios` would
    // fail here, while no value falls back to the shared 'automatic'.
    expect(config.ios?.userInterfaceStyle ?? config.userInterfaceStyle).toBe('automatic');
    expect(config.android?.userInterfaceStyle ?? config.userInterfaceStyle).toBe('automatic');
  });
});
