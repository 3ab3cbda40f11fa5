// The bundler keeps each transformed file under the temp folder, keyed by the file and the
// bundler's own settings, not by the build's. Yet the build's settings are written into the code:
// the app config that expo-constants embeds on the web, and the EXPO_PUBLIC_ values inlined into a
// release. Without them in the key, an export with other settings is served the files of an
// earlier one (a production build with a dev build's servers). So they go into the key: the
// public app config as the export embeds it, and every setting the code or the config reads.
const { createHash } = require('node:crypto');

const isBuildSetting = (name) =>
  name.startsWith('EXPO_PUBLIC_') || name === 'APP_ENV' || name === 'APP_MANIFEST';

/** The build's settings as a key; the same settings give the same key, so the cache still serves them. */
function buildSettingsKey(publicConfig, env = process.env) {
  const settings = Object.keys(env)
    .filter(isBuildSetting)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(JSON.stringify({ settings, config: publicConfig }))
    .digest('hex');
}

/** The app config as the web export embeds it, read the way the export reads it. */
function publicConfigOf(projectRoot) {
  const { getConfig } = require('expo/config');
  return getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
}

module.exports = { buildSettingsKey, publicConfigOf };
