/*
 * Checks which source the build number comes from, loading the module anew for each case over
 * mocked Expo modules. The import here is of a type only, so it does not load the real module
 * before the mocks are in place.
 */
import type { appInfo as AppInfo } from './app-info';

/** The app information over what the system and the app config report. */
function appInfoWith(nativeBuildVersion: string | null, extra: unknown): typeof AppInfo {
  let loaded: typeof AppInfo | undefined;
  // A registry of its own per call; otherwise a later case would get the module already loaded
  // with earlier values. The mocks must be set before the module is required.
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => ({
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion,
    }));
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = jest.requireActual<{ appInfo: typeof AppInfo }>('./app-info').appInfo;
  });
  if (loaded === undefined) throw new Error('app-info did not load');
  return loaded;
}

describe('appInfo.buildNumber', () => {
  // '12' is all digits and wins over the config's 3; '1.2b' is not, so the config's 3 is taken. A
  // config value counts only as a non-negative whole number, so '3' and -1 give null.
  test.each([
    ['the system build number', '12', { buildNumber: 3 }, 12],
    ['the app config without a system one (web)', null, { buildNumber: 3 }, 3],
    ['the app config when the system one is no number', '1.2b', { buildNumber: 3 }, 3],
    ['nothing readable', '1.2b', {}, null],
    ['a build number written as text in the config', null, { buildNumber: '3' }, null],
    ['a negative build number in the config', null, { buildNumber: -1 }, null],
    ['no app config extra at all', null, undefined, null],
  ])('%s', async (_case, native, extra, expected) => {
    const info = appInfoWith(native, extra);
    expect(info.buildNumber()).toBe(expected);
    expect((await info.information()).buildNumber).toBe(expected);
  });
});
