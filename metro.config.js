// The default bundler settings, with the web export's shared chunk loaded on demand, its entry cut
// into scripts that compile side by side, and those compiled ahead (scripts/metro/deferSharedChunk.cjs,
// splitEntry.cjs and compileHints.cjs say why).
const { getDefaultConfig } = require('expo/metro-config');

const { addCompileHints } = require('./scripts/metro/compileHints.cjs');
const { deferSharedChunk } = require('./scripts/metro/deferSharedChunk.cjs');
const { splitEntryScripts } = require('./scripts/metro/splitEntry.cjs');

const config = getDefaultConfig(__dirname);
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (...args) => addCompileHints(splitEntryScripts(deferSharedChunk(await serialize(...args)))),
  serialize,
);

module.exports = config;
