// The web scanner's barcode decoder is a WebAssembly file shipped with the build as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// A module's imports run when first used, not when it loads: start-up then runs only the code of
// the screen it shows, not of every screen the route files name.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
