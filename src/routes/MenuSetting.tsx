/*
 * Shows the settings page: a link to the system settings, the app version, icons that open the
 * maker's other apps, display settings and the continuous-play choice. The app list is decoded
 * from a configuration string once per mounted page, and the version text arrives later from a
 * promise. Presses go to helpers that pass the shared launcher on and end a failure in the log, so
 * the page itself stays usable. Leaving goes through the page router, which keeps its own record
 * of the current page.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import app1 from '../assets/images/widget_setting/app1.png';
import app2 from '../assets/images/widget_setting/app2.png';
import app3 from '../assets/images/widget_setting/app3.png';
import app4 from '../assets/images/widget_setting/app4.png';
import { decodeMakerApps, type MakerApp } from '../config/maker-apps';
import { settings } from '../config/settings';
import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import { RouteManager } from '../manager/RouteManager';
import type { Launcher } from '../platform/contracts/launching/launcher';
import { KoreanText } from '../platform/text/korean-text';
import { AppInfo, ContinuousPlayChoice, SystemLauncher, useShared } from '../shared-objects';
import { LISTENING_LOG_NAME } from '../states/listening-choices';
import { plainFontSizes } from '../theme/font-sizes';
import { spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed-styles';
import { LinkOperator } from '../utils/LinkOperator';
import { ChoiceRow } from '../widgets/ChoiceRow';
import { ControlAppBar } from '../widgets/ControlAppBar';
import { DisplaySettings } from '../widgets/DisplaySettings';
import { useNavigator } from '../widgets/navigator-context';

const LOG_NAME = 'MenuSetting';

/**
 * Icon names that the setting may use. Bundled images are imported by name and are numbers in
 * React Native, so a new icon needs both an import and an entry here.
 */
const icons: Readonly<Record<string, number>> = { app1, app2, app3, app4 };

/**
 * Kept outside the component so that each render passes the same array.
 */
const continuousPlayChoices = [
  { value: true, label: '켜기' },
  { value: false, label: '끄기' },
];

/**
 * An app whose icon name has been resolved to a bundled image, so rendering needs no lookup or
 * check.
 */
interface ListedApp extends MakerApp {
  readonly picture: number;
}

/** The maker's other apps from their setting; an unreadable setting lists none. */
export function listedApps(makerApps: string): ListedApp[] {
  let apps: MakerApp[];
  try {
    apps = decodeMakerApps(makerApps);
  } catch (error) {
    // The setting is decoded as a whole, so one syntax error empties the list. The page still
    // renders, with an empty row of icons.
    log(`makerApps setting unreadable, no apps listed: ${errorMessage(error)}`, { name: LOG_NAME });
    return [];
  }
  // Returning an empty array drops an app and a one-element array keeps it, in the original order.
  // If one of four apps names an unknown icon, the other three are still listed.
  return apps.flatMap((app) => {
    const picture = icons[app.icon];
    if (picture === undefined) {
      log(`no icon "${app.icon}" for ${app.androidPackage}; not listed`, { name: LOG_NAME });
      return [];
    }
    return [{ ...app, picture }];
  });
}

/**
 * Failures end in the log here, which is what lets the press handler discard the promise without
 * an unhandled rejection.
 */
async function openApp(app: MakerApp, launcher: Launcher): Promise<void> {
  try {
    // The operator gets both the Android package and the store page, since it decides which way to
    // open the app. With both modes off it asks the launcher to start the app, with the store page
    // as the fallback.
    await new LinkOperator(
      {
        linkMode: false,
        storeMode: false,
        androidPackage: app.androidPackage,
        appStorePage: app.appStorePage,
        scheme: app.scheme,
      },
      launcher,
    ).operate();
  } catch (error) {
    log(`could not open ${app.androidPackage}: ${errorMessage(error)}`, { name: LOG_NAME });
  }
}

async function openNotificationSettings(launcher: Launcher): Promise<void> {
  // Logged before the attempt, so the press is on record even when opening the settings fails.
  log('click', { name: LOG_NAME });
  try {
    await launcher.openAppSettings();
  } catch (error) {
    log(`could not open the app settings: ${errorMessage(error)}`, { name: LOG_NAME });
  }
}

/**
 * The settings page: notification settings, the app's version and the maker's other apps, then the
 * reader's text size and screen mode, and whether episodes play on one after another.
 */
export function MenuSetting() {
  const navigator = useNavigator();
  const routes = useShared(RouteManager);
  const launcher = useShared(SystemLauncher);
  const appInfo = useShared(AppInfo);
  const [versionText, setVersionText] = useState('');
  // The empty dependency list keeps decoding, and its log lines for skipped apps, from being
  // repeated at every render.
  const apps = useMemo(() => listedApps(settings().makerApps), []);
  const styles = useStyles();

  useEffect(() => {
    // Marks whether this effect is still current. The promise cannot be cancelled, so its callback
    // has to check.
    let shown = true;
    appInfo.information().then(
      ({ versionName }) => {
        // A version that arrives after the page has closed is dropped instead of being set on an
        // unmounted component.
        if (shown) setVersionText(versionName);
      },
      (error: unknown) => {
        // On failure the version text stays an empty string, so the row keeps its title and shows
        // no value.
        log(`app information unavailable: ${errorMessage(error)}`, { name: LOG_NAME });
      },
    );
    return () => {
      shown = false;
    };
  }, [appInfo]);

  // The bar stands outside the scroll view and stays in place while the sections scroll. Back goes
  // through the router and not straight to the navigator, so the router's current page follows.
  // The icon key joins index and package, which keeps two entries for one package apart.
  return (
    <View style={styles.page} testID="menu-setting">
      <ControlAppBar leading="back" onBack={() => routes._popRoute(navigator, true)} />
      <ScrollView>
        <View style={styles.band} testID="setting-band">
          <KoreanText style={styles.bandText}>환경설정</KoreanText>
        </View>
        <SectionHeader title="알림 수신여부" />
        <View style={styles.linkRow}>
          <Pressable
            onPress={() => void openNotificationSettings(launcher)}
            accessibilityRole="button"
            accessibilityLabel="알림 설정하러 가기"
            testID="setting-notifications"
          >
            <KoreanText style={styles.link}>설정하러 가기</KoreanText>
          </Pressable>
        </View>
        <SectionHeader title="정보" />
        <View style={styles.versionRow}>
          <KoreanText style={styles.rowTitle}>버전정보</KoreanText>
          <KoreanText style={styles.version} testID="setting-version">
            {versionText}
          </KoreanText>
        </View>
        <SectionHeader title="Halden Application" />
        <View style={styles.apps}>
          {apps.map((app, index) => (
            <Pressable
              key={`${index}-${app.androidPackage}`}
              onPress={() => void openApp(app, launcher)}
              accessibilityRole="button"
              accessibilityLabel={`관련 앱 ${index + 1}`}
              testID={`setting-app-${app.icon}`}
            >
              <Image source={app.picture} style={styles.appIcon} testID="maker-app-picture" />
            </Pressable>
          ))}
        </View>
        <SectionHeader title="화면" />
        <DisplaySettings />
        <SectionHeader title="재생" />
        <ChoiceRow
          title="연속 재생"
          choice={ContinuousPlayChoice}
          choices={continuousPlayChoices}
          logName={LISTENING_LOG_NAME}
          testID="setting-continuous-play"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Reads the themed styles itself, so a caller passes just the title. The row has a fixed height of
 * 50 while its text size follows the reader's text setting.
 */
function SectionHeader({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.header} testID="setting-header">
      <KoreanText style={styles.headerText}>{title}</KoreanText>
    </View>
  );
}

// Plain logical pixels: this page is not scaled to the design screen.
const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.page },
    band: {
      height: 40,
      alignSelf: 'stretch',
      backgroundColor: palette.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bandText: { color: palette.onBrand, fontSize: textSize(plainFontSizes.title) },
    header: {
      height: 50,
      justifyContent: 'center',
      paddingHorizontal: spacing.pageSide,
      backgroundColor: palette.header,
    },
    headerText: {
      color: palette.text,
      fontSize: textSize(plainFontSizes.body),
      fontWeight: 'bold',
    },
    linkRow: { alignItems: 'flex-end', paddingHorizontal: spacing.pageSide, paddingVertical: 12 },
    link: { color: palette.linkText, fontSize: textSize(plainFontSizes.body) },
    versionRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: spacing.pageSide,
      paddingVertical: 12,
    },
    rowTitle: { color: palette.text, fontSize: textSize(plainFontSizes.body) },
    version: { color: palette.linkText, fontSize: textSize(plainFontSizes.body) },
    apps: { flexDirection: 'row', height: 75, alignItems: 'center', paddingHorizontal: 13 },
    appIcon: { width: 65, height: 65, margin: 3 },
  }),
);
