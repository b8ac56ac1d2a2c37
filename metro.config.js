const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web scanner's barcode decoder is a WebAssembly file shipped with the build as an asset.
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

// Two indexes load everything their package has as soon as one member is read; on the web their
// names lead to ours, whose members load on first read (src/platform/web_indexes).
const webIndexes = [
  [/^react-native-web(\/dist\/index(\.js)?)?$/, 'react_native_web.ts'],
  [/^react-native-screens$/, 'react_native_screens.ts'],
];
// Our code on the phone path never reaches a web-only file or package: it would bundle and then fail
// on the phone at run time, so the phone bundles refuse it instead.
const sources = path.join(__dirname, 'src') + path.sep;
const webOnly =
  /\.web\.[jt]sx?$|[\\/]node_modules[\\/](react-dom|react-native-web|zxing-wasm|barcode-detector|html2canvas)[\\/]/;
// On the phone, parts of packages the app never uses that pull in much code give way to a stub
// (src/platform/phone_stubs): the QR code's SVG logo brings a whole CSS parser (~480 KB of bytecode);
// the router's Android toolbar and native tab bar bring Compose views and a table of every Material
// symbol (~200 KB); the markdown renderer's picture views, which our article renderer replaces, bring
// an SVG parser.
const routerBuild = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]/;
const markdownRenderer = /[\\/]react-native-marked[\\/]src[\\/]lib[\\/]Renderer\.tsx$/;
const phoneStubs = [
  [/[\\/]react-native-qrcode-svg[\\/]src[\\/]index\.js$/, ['./LogoSVG'], 'qr_svg_logo.ts'],
  [
    routerBuild,
    ['@expo/ui/jetpack-compose', '@expo/ui/jetpack-compose/modifiers', 'expo-symbols'],
    'unused_router_part.ts',
  ],
  [markdownRenderer, ['./../components/MDSvg', './../components/MDImage'], 'markdown_picture.ts'],
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub =
    platform !== 'web' &&
    phoneStubs.find(([origin, names]) => names.includes(moduleName) && origin.test(context.originModulePath));
  if (stub)
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'platform', 'phone_stubs', stub[2]) };
  const index = platform === 'web' && webIndexes.find(([name]) => name.test(moduleName));
  if (index)
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'platform', 'web_indexes', index[1]) };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform !== 'web' &&
    context.originModulePath.startsWith(sources) &&
    webOnly.test(resolution.filePath ?? '')
  )
    throw new Error(
      `${path.relative(__dirname, context.originModulePath)} imports the web-only "${moduleName}" on ${platform}`,
    );
  return resolution;
};

module.exports = config;
