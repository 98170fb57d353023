const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * The web bundle holds the app config, settings included, which Babel inlines into expo-constants
 * while transforming it. Metro's transform cache (machine-wide, in the temporary folder) does not
 * know that and would hand out a module transformed for other settings, so every cache key carries
 * a hash of the config as it is inlined.
 */
function appConfigKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const { _internal: _paths, ...inlined } = exp;
  const manifest = process.env.APP_MANIFEST ?? JSON.stringify(inlined);
  return createHash('sha256').update(manifest).digest('hex').slice(0, 16);
}

config.cacheVersion = [config.cacheVersion, `app-config-${appConfigKey()}`]
  .filter((part) => part !== undefined && part !== '')
  .join(':');

module.exports = config;
