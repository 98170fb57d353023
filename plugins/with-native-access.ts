import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} from 'expo/config-plugins';

// The app config loads this file alone, so it reads the settings itself rather than import the
// app's modules.

/** Where an empty host setting points on a device: the demo service on the emulator's host or loopback. */
const DEMO_SERVICE_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];
const SECURITY_CONFIG = 'network_security_config';

type Settings = Readonly<Record<string, string>>;

/** What the app asks the system about: the link operator's schemes and packages. */
export interface LinkQueries {
  /** URL schemes, without "://". */
  readonly schemes: readonly string[];
  readonly packages: readonly string[];
}

/**
 * The hosts the app reaches over plain HTTP: those of the host settings (named "...Origin")
 * written with "http://", and the demo service's when a host setting is left empty.
 */
export function cleartextHosts(settings: Settings): string[] {
  const hosts = new Set<string>();
  for (const [key, value] of Object.entries(settings)) {
    if (!key.endsWith('Origin')) continue;
    if (value === '') DEMO_SERVICE_HOSTS.forEach((host) => hosts.add(host));
    const plain = /^http:\/\/([^/:?#]+)/i.exec(value)?.[1];
    if (plain !== undefined) hosts.add(plain.toLowerCase());
  }
  return [...hosts].sort();
}

/**
 * The schemes and packages the link operator and the launchers ask about: KakaoTalk and its
 * fallback, the store, web links, and the maker's other apps (the `makerApps` setting, a JSON list;
 * one that does not read fails the build).
 */
export function linkQueries(settings: Settings): LinkQueries {
  const schemes = new Set(['kakaolink', 'kakaoplus', 'market', 'http', 'https']);
  const packages = new Set(['com.kakao.talk', 'com.android.vending']);
  const apps: unknown = JSON.parse(settings.makerApps ?? '[]');
  if (!Array.isArray(apps)) throw new Error('makerApps: a JSON list was due');
  for (const app of apps) {
    const { androidPackage, scheme } = (app ?? {}) as Record<string, unknown>;
    if (typeof androidPackage !== 'string' || typeof scheme !== 'string') {
      throw new Error(`makerApps: ${JSON.stringify(app)} lacks androidPackage or scheme`);
    }
    const bare = scheme.replace(/:(\/\/)?$/, '');
    if (bare !== '') schemes.add(bare);
    if (androidPackage !== '') packages.add(androidPackage);
  }
  return { schemes: [...schemes], packages: [...packages] };
}

function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

/** Android's network security config: no cleartext but to the listed hosts. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map(
    (host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
  );
  const plain =
    hosts.length === 0
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n${domains.join('\n')}\n  </domain-config>\n`;
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
${plain}</network-security-config>
`;
}

/** iOS App Transport Security: HTTPS everywhere, web views included, but for the listed hosts. */
export function appTransportSecurity(hosts: readonly string[]) {
  return {
    NSAllowsArbitraryLoads: false,
    NSAllowsArbitraryLoadsInWebContent: false,
    NSExceptionDomains: Object.fromEntries(
      hosts.map((host) => [
        host,
        { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      ]),
    ),
  };
}

const withCleartextHosts: ConfigPlugin<readonly string[]> = (config, hosts) => {
  const withManifest = withAndroidManifest(config, (modded) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${SECURITY_CONFIG}`;
    // The security config decides; a blanket permission beside it would only mislead.
    delete application.$['android:usesCleartextTraffic'];
    return modded;
  });
  const withXml = withDangerousMod(withManifest, [
    'android',
    async (modded) => {
      const folder = path.join(modded.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, `${SECURITY_CONFIG}.xml`), networkSecurityConfig(hosts));
      return modded;
    },
  ]);
  return withInfoPlist(withXml, (modded) => {
    modded.modResults.NSAppTransportSecurity = appTransportSecurity(hosts);
    return modded;
  });
};

/** Android package visibility and iOS query schemes for what the link operator asks about. */
const withLinkQueries: ConfigPlugin<LinkQueries> = (config, { schemes, packages }) => {
  const withManifest = withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    const queries = manifest.queries ?? [];
    queries.push({
      package: packages.map((name) => ({ $: { 'android:name': name } })),
      intent: schemes.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    });
    manifest.queries = queries;
    return modded;
  });
  return withInfoPlist(withManifest, (modded) => {
    const web = new Set(['http', 'https', 'market']);
    modded.modResults.LSApplicationQueriesSchemes = schemes.filter((scheme) => !web.has(scheme));
    return modded;
  });
};

/** Cleartext only for the configured HTTP hosts, and visibility of the apps the app launches. */
const withNativeAccess: ConfigPlugin<{ settings: Settings }> = (config, { settings }) =>
  withLinkQueries(withCleartextHosts(config, cleartextHosts(settings)), linkQueries(settings));

export default withNativeAccess;
