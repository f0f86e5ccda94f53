const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build of the token store runs SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');

// A module is evaluated when it is first used, not all of them before the first screen: the
// screens behind the menu cost nothing at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
