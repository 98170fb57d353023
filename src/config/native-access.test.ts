/*
 * Checks how build settings become native network and link rules, first by calling the plugin's
 * functions directly, then through a whole Expo config run. Settings enter as environment
 * variables and pass through `settingsFromEnvironment`; host lists, link queries and XML come out.
 * The last test hands such variables to a child process and reads the iOS and Android results from
 * its JSON output, which covers the wiring that direct calls cannot.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  cleartextHosts,
  linkQueries,
  networkSecurityConfig,
} from '../../plugins/with-native-access';

import { settingDefinitions, settingsFromEnvironment } from './environment';

const projectRoot = path.resolve(__dirname, '..', '..');

/** The environment of a build whose hosts are all HTTPS but `plain`, which is HTTP. */
function environment(plain: Partial<Record<string, string>> = {}): Record<string, string> {
  // The map is keyed by variable name, while `plain` is keyed by setting. Every origin gets a
  // value, because unset ones fall back to the demo defaults, which bring in plain HTTP hosts as
  // the first case below shows. Settings that are not origins stay unset and keep their defaults.
  const env: Record<string, string> = {};
  for (const [key, { env: name }] of Object.entries(settingDefinitions)) {
    if (key.endsWith('Origin'))
      env[name] = plain[key] ?? `https://${key.toLowerCase()}.example.test`;
  }
  return env;
}

describe('the app config', () => {
  test.each([
    ['the demo defaults', {}, ['10.0.2.2', '127.0.0.1', 'localhost']],
    ['HTTPS hosts only', environment(), []],
    [
      'one HTTP host',
      environment({ contentPlainOrigin: 'http://Plain.Example.test:8080/' }),
      ['plain.example.test'],
    ],
  ])('allows cleartext to the HTTP hosts of %s', (_case, env, hosts) => {
    expect(cleartextHosts(settingsFromEnvironment(env))).toEqual(hosts);
  });

  test('asks about KakaoTalk, the store and the maker apps', () => {
    const settings = settingsFromEnvironment({
      ORVEL_MAKER_APPS: JSON.stringify([
        { icon: 'a', androidPackage: 'kr.test.radio', appStorePage: '', scheme: 'testradio://' },
      ]),
    });
    expect(linkQueries(settings)).toEqual({
      schemes: ['kakaolink', 'kakaoplus', 'market', 'http', 'https', 'testradio'],
      packages: ['com.kakao.talk', 'com.android.vending', 'kr.test.radio'],
    });
    // A malformed list has to fail with an error that names the setting, so that a broken build
    // points at its cause.
    expect(() =>
      linkQueries(settingsFromEnvironment({ ORVEL_MAKER_APPS: '[{"scheme":1}]' })),
    ).toThrow('makerApps');
  });

  // Unescaped, this host would close its own element and add a base rule that permits cleartext
  // everywhere.
  test('the network security config is escaped XML', () => {
    expect(
      networkSecurityConfig(['a.test</domain><base-config cleartextTrafficPermitted="true"/>']),
    ).toContain(
      '<domain includeSubdomains="false">a.test&lt;/domain&gt;&lt;base-config cleartextTrafficPermitted=&quot;true&quot;/&gt;</domain>',
    );
  });

  test.each([
    [['plain.test'], true],
    [[], false],
  ])('the network security config for %j forbids cleartext elsewhere', (hosts, listed) => {
    // `listed` drives both checks below: the domain entry and the permitting attribute appear
    // together, or, with no hosts, not at all.
    const xml = networkSecurityConfig(hosts);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml.includes('<domain includeSubdomains="false">plain.test</domain>')).toBe(listed);
    expect(xml.includes('cleartextTrafficPermitted="true"')).toBe(listed);
  });

  test('the native projects get the rules of the configured hosts', async () => {
    // The config is evaluated in a process of its own, so it sees exactly this environment.
    // `process.env` is spread first to let the test's origins win over the shell's. The output can
    // outgrow the 1 MiB that `execFile` allows by default, hence `maxBuffer`, and the run needs
    // far more than Jest's usual five seconds, hence the timeout at the end.
    const { stdout } = await promisify(execFile)(
      'npx',
      ['expo', 'config', '--type', 'introspect', '--json'],
      {
        cwd: projectRoot,
        env: {
          ...process.env,
          ...environment({ mobileWebOrigin: 'http://m.example.test' }),
          EXPO_OFFLINE: '1',
        },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    // The cast checks nothing at run time; it types just the parts that the assertions read.
    const config = JSON.parse(stdout) as {
      _internal: { modResults: { ios: { infoPlist: IosPlist }; android: { manifest: Manifest } } };
    };
    const { ios, android } = config._internal.modResults;
    // An exact match: the one HTTP origin gets an exception, and an HTTPS origin that slipped in
    // would fail here.
    expect(ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsInWebContent: false,
      NSExceptionDomains: {
        'm.example.test': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
    expect(ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['kakaolink', 'kakaoplus']),
    );
    // The app asks the user for nothing on iOS.
    expect(Object.keys(ios.infoPlist).filter((key) => key.endsWith('UsageDescription'))).toEqual(
      [],
    );
    const manifest = android.manifest.manifest;
    expect(manifest.application[0]?.$).toMatchObject({
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:allowBackup': 'false',
    });
    // What the template asks for and nothing uses is gone, and blocked for libraries too.
    const permissions = manifest['uses-permission'].map(({ $ }) => [
      $['android:name'],
      $['tools:node'] ?? 'ask',
    ]);
    // The whole map is compared, so a permission newly added by a template or plugin fails the
    // test until it is listed here. "ask" marks an entry without a `tools:node` attribute.
    expect(Object.fromEntries(permissions)).toEqual({
      'android.permission.INTERNET': 'ask',
      'android.permission.VIBRATE': 'ask',
      // Background playback: the media-playback foreground service; no recording.
      'android.permission.FOREGROUND_SERVICE': 'ask',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'ask',
      'android.permission.MODIFY_AUDIO_SETTINGS': 'ask',
      'android.permission.SYSTEM_ALERT_WINDOW': 'remove',
      'android.permission.READ_EXTERNAL_STORAGE': 'remove',
      'android.permission.WRITE_EXTERNAL_STORAGE': 'remove',
    });
    // With this attribute unset, the cleartext rule stands in the network security config alone.
    expect(manifest.application[0]?.$['android:usesCleartextTraffic']).toBeUndefined();
    expect(manifest.application[0]?.service?.map(({ $ }) => $)).toContainEqual(
      expect.objectContaining({ 'android:foregroundServiceType': 'mediaPlayback' }),
    );
    expect(ios.infoPlist.UIBackgroundModes).toContain('audio');
    // A query may hold something other than packages, such as an intent, so a missing list counts
    // as empty.
    const packages = manifest.queries.flatMap((query) =>
      (query.package ?? []).map((entry) => entry.$['android:name']),
    );
    expect(packages).toEqual(expect.arrayContaining(['com.kakao.talk', 'com.android.vending']));
  }, 60_000);
});

interface IosPlist {
  NSAppTransportSecurity?: unknown;
  LSApplicationQueriesSchemes?: string[];
  UIBackgroundModes?: string[];
}

/**
 * The manifest as parsed XML: `$` holds an element's attributes, and child elements come as arrays
 * even when there is one.
 */
interface Manifest {
  manifest: {
    'uses-permission': { $: Record<string, string> }[];
    application: { $: Record<string, string>; service?: { $: Record<string, string> }[] }[];
    queries: { package?: { $: Record<string, string> }[] }[];
  };
}
