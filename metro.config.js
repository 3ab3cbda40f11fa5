// The default bundler settings, with the web export's shared chunk loaded on demand
// (scripts/metro/deferSharedChunk.cjs says why).
const { getDefaultConfig } = require('expo/metro-config');

const { deferSharedChunk } = require('./scripts/metro/deferSharedChunk.cjs');

const config = getDefaultConfig(__dirname);
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (...args) => deferSharedChunk(await serialize(...args)),
  serialize,
);

module.exports = config;
