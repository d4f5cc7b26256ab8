// Metro settings for the app. The web export's chunking is adjusted so that code shared by lazy
// screens loads with them, not before the first screen (see scripts/sharedChunks.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunksOnDemand } = require('./scripts/sharedChunks');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withSharedChunksOnDemand(config.serializer.customSerializer);
// A module runs when its import is first used, not when the file importing it loads: the start
// bundle then runs only what the first screen reaches. Modules with side effects (by their
// package's "sideEffects") still run at import.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
