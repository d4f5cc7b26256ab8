// Metro settings for the app. The web export's chunking is adjusted so that code shared by lazy
// screens loads with them, not before the first screen (see scripts/sharedChunks.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunksOnDemand } = require('./scripts/sharedChunks');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withSharedChunksOnDemand(config.serializer.customSerializer);

module.exports = config;
