// The web scanner's barcode decoder is a WebAssembly file shipped with the build as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// A module's imports run when first used, not when it loads: start-up then runs only the code of
// the screen it shows, not of every screen the route files name.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Texts stay UTF-8 in the bundles (served as such): escaping every non-Latin letter as \uXXXX
// doubles the size of the Chinese, Japanese, Korean and Russian tables.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

module.exports = config;
