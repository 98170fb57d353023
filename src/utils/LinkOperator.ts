import { type Settings, settings } from '../config/settings';
import { log } from '../core/log';
import type { Launcher } from '../platform/contracts/launching/launcher';

import { isHostWithin, schemeOf, webHostOf, withScheme } from './uri-scheme';

export interface LinkOperatorOptions {
  linkMode?: boolean;
  storeMode?: boolean;
  /** The link a web page wants to open; link mode only. */
  uri?: string;
  androidPackage?: string;
  appStorePage?: string;
  scheme?: string;
}

/** The settings a link operator reads. */
export type LinkSettings = Pick<
  Settings,
  'kakaoMarkers' | 'kakaoDomains' | 'otherSharerDomains' | 'storeDetailsPage' | 'kakaoAppStorePage'
>;

const KAKAO_PACKAGE = 'com.kakao.talk';
const KAKAO_SCHEME = 'kakaolink://';

/** A comma-separated list setting, without blanks and empty entries. */
function listSetting(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** Whether `text` contains `part` in any case: a scheme or host in capitals is the same link. */
function containsIgnoringCase(text: string, part: string): boolean {
  return text.toLowerCase().includes(part.toLowerCase());
}

/**
 * Decides what to do with a link or an app target that must leave the app, and does it: link mode
 * hands sharing links to the system, store mode opens the store page of a package, app mode starts
 * another app or its store page. Build one, ask it, start it, drop it.
 */
export class LinkOperator {
  linkMode: boolean;
  storeMode: boolean;
  uri: string | undefined;
  androidPackage: string;
  appStorePage: string;
  /** Carried with the target; the iOS launcher needs it to start the app. */
  scheme: string;

  constructor(
    {
      linkMode = false,
      storeMode = false,
      uri,
      androidPackage = '',
      appStorePage = '',
      scheme = '',
    }: LinkOperatorOptions = {},
    private readonly launcher: Launcher,
    private readonly linkSettings: LinkSettings = settings(),
  ) {
    this.linkMode = linkMode;
    this.storeMode = storeMode;
    this.uri = uri;
    this.androidPackage = androidPackage;
    this.appStorePage = appStorePage;
    this.scheme = scheme;
  }

  /**
   * A link with a KakaoTalk marker: an app address (kakaolink:, intent:) by its text alone, a web
   * address only on a KakaoTalk domain, so that a marker in another site's address or query is no
   * way out of the app.
   */
  get isKakaolink(): boolean {
    const uri = this.uri;
    if (uri === undefined) return false;
    const markers = listSetting(this.linkSettings.kakaoMarkers);
    if (!markers.some((marker) => containsIgnoringCase(uri, marker))) return false;
    const host = webHostOf(uri);
    return host === null || isHostWithin(host, listSetting(this.linkSettings.kakaoDomains));
  }

  /** A web address on one of the sharers' domains, matched by its host. */
  get isOtherSharer(): boolean {
    const host = this.uri === undefined ? null : webHostOf(this.uri);
    return host !== null && isHostWithin(host, listSetting(this.linkSettings.otherSharerDomains));
  }

  /** In link mode, whether the link is one this operator takes over; other modes always operate. */
  get canOperate(): boolean {
    if (!this.linkMode) return true;
    return this.isKakaolink || this.isOtherSharer;
  }

  async operate(): Promise<void> {
    if (this.linkMode) {
      if (this.isKakaolink) await this._launchKakaolinkUri();
      else if (this.isOtherSharer) await this._launchOtherSharerUri();
    } else if (this.storeMode) {
      await this.getOrvelAtStore();
    } else {
      await this.extAppLaunch();
    }
  }

  /** Starts the app of the Android package, or opens its store page when it is not installed. */
  async extAppLaunch(): Promise<void> {
    await this.launcher.launchApp({
      androidPackage: this.androidPackage,
      storeLink: this.appStorePage,
      openStore: true,
      scheme: this.scheme,
    });
  }

  /**
   * Opens the app's store page in the store app: the details page of the Android package, or on a
   * device with the App Store the App Store page.
   */
  async getOrvelAtStore(): Promise<void> {
    if (this.launcher.storePage === 'appStore') {
      this.uri = this.appStorePage;
    } else {
      const page = this.linkSettings.storeDetailsPage;
      const separator = page.includes('?') ? '&' : '?';
      this.uri = `${page}${separator}id=${encodeURIComponent(this.androidPackage)}`;
    }
    if (this.uri !== '' && (await this.launcher.canOpenURL(this.uri))) {
      await this.launcher.openURLOutsideBrowser(this.uri);
    }
  }

  async _launchKakaolinkUri(): Promise<void> {
    if (this.uri !== undefined && schemeOf(this.uri) !== 'kakaolink') {
      if (containsIgnoringCase(this.uri, 'plusfriend')) {
        this.uri = withScheme(this.uri, 'kakaoplus');
        log(`scheme replaced, uri: ${this.uri}`);
      } else {
        this.uri = withScheme(this.uri, '');
        log(`scheme replaced, uriString: ${this.uri}`);
      }
    }
    const uri = this.uri ?? '';
    if (await this.launcher.canOpenURL(uri)) {
      await this.launcher.openURL(uri);
      return;
    }
    log(`LinkOperator calls the external app launcher for ${uri}`);
    this.androidPackage = KAKAO_PACKAGE;
    this.appStorePage = this.linkSettings.kakaoAppStorePage;
    this.scheme = KAKAO_SCHEME;
    await this.extAppLaunch();
  }

  async _launchOtherSharerUri(): Promise<void> {
    if (this.uri !== undefined && (await this.launcher.canOpenURL(this.uri))) {
      await this.launcher.openURL(this.uri);
    }
  }
}
