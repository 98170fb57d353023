import definitions from './settings.json';

/**
 * Every setting of the app, with the environment variable that sets it at build time and its
 * default. An empty host default means "the demo content service": the page's own origin in the
 * web build, loopback on a device (see `settings.ts`). The table is JSON so that app.config.ts,
 * which runs before any TypeScript tooling, can read it too.
 */
export const settingDefinitions = definitions;

export type SettingKey = keyof typeof settingDefinitions;
export type RawSettings = Record<SettingKey, string>;

export function settingsFromEnvironment(
  env: Readonly<Record<string, string | undefined>>,
): RawSettings {
  const entries = Object.entries(settingDefinitions).map(([key, definition]) => [
    key,
    env[definition.env] ?? definition.demoDefault,
  ]);
  return Object.fromEntries(entries) as RawSettings;
}
