// The default bundler settings, with the web export's shared chunk loaded on demand, its entry cut
// into scripts that compile side by side, and those compiled ahead (scripts/metro/deferSharedChunk.cjs,
// splitEntry.cjs and compileHints.cjs say why), and the build's settings in the cache key
// (scripts/metro/buildSettingsKey.cjs).
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey, publicConfigOf } = require('./scripts/metro/buildSettingsKey.cjs');
const { addCompileHints } = require('./scripts/metro/compileHints.cjs');
const { deferSharedChunk } = require('./scripts/metro/deferSharedChunk.cjs');
const { splitEntryScripts } = require('./scripts/metro/splitEntry.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}:${buildSettingsKey(publicConfigOf(__dirname))}`;
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (...args) => addCompileHints(splitEntryScripts(deferSharedChunk(await serialize(...args)))),
  serialize,
);

module.exports = config;
