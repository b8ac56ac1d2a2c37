const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web scanner's barcode decoder is a WebAssembly file shipped with the build as an asset.
// The translation tables ship as files beside the code, read when needed: in the phone's bytecode
// they would be about 170 KB.
config.resolver.assetExts.push('wasm', 'i18n');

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
// The web takes the HTTP library's one-file browser build, which the phone takes already, instead
// of its ~50 source modules: the sign-in page is ready about 0.1 s sooner on the phone profile.
const axiosBuild = path.join(__dirname, 'node_modules', 'axios', 'dist', 'esm', 'axios.js');
// Our code on the phone path never reaches a web-only file or package: it would bundle and then fail
// on the phone at run time, so the phone bundles refuse it instead.
const sources = path.join(__dirname, 'src') + path.sep;
const webOnly =
  /\.web\.[jt]sx?$|[\\/]node_modules[\\/](react-dom|react-native-web|zxing-wasm|barcode-detector|html2canvas)[\\/]/;
// On the phone, parts of packages the app never uses that pull in much code give way to a stub
// (src/platform/phone_stubs): the QR code's SVG logo brings a whole CSS parser (~480 KB of bytecode);
// the router's Android toolbar, native tab bar and experimental stack bring Compose views, a table of
// every Material symbol and a second native stack (~230 KB); the markdown renderer's picture views,
// which our article renderer replaces, bring an SVG parser, and its view keys a table of every
// Unicode punctuation mark; the SVG library's filter elements, its XML and file loaders and its
// parsers of transforms given as text go unused by our drawings.
const routerBuild = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]/;
const markdownRenderer = /[\\/]react-native-marked[\\/]src[\\/]lib[\\/]Renderer\.tsx$/;
const svgSource = /[\\/]react-native-svg[\\/]src[\\/]/;
const phoneStubs = [
  [/[\\/]react-native-qrcode-svg[\\/]src[\\/]index\.js$/, ['./LogoSVG'], 'qr_svg_logo.ts'],
  [
    routerBuild,
    [
      '@expo/ui/jetpack-compose',
      '@expo/ui/jetpack-compose/modifiers',
      'expo-symbols',
      './layouts/experimental-stack',
    ],
    'unused_package_part.ts',
  ],
  [markdownRenderer, ['./../components/MDSvg', './../components/MDImage'], 'markdown_picture.ts'],
  [markdownRenderer, ['github-slugger'], 'markdown_keys.ts'],
  [svgSource, ['./xml', './utils/fetchData', './deprecated'], 'unused_package_part.ts'],
  [svgSource, ['./transform', './transformToRn'], 'svg_transform_text.ts'],
  [
    svgSource,
    [/^\.\/elements\/filters\//, /^\.\/(Filter|Fe[A-Za-z]+)NativeComponent$/],
    'unused_package_part.ts',
  ],
];
const named = (names, moduleName) =>
  names.some((name) => (typeof name === 'string' ? name === moduleName : name.test(moduleName)));
// Inline code in a help article shows its text as written, as the markdown lexer's own HTML output
// does: the markdown parser's entity decoder (with a table of every HTML entity, ~56 KB of bytecode)
// gives way, on every platform, to one that leaves the text as it is.
const markdownParser = /[\\/]react-native-marked[\\/]src[\\/]lib[\\/]Parser\.tsx$/;
const codeSpanText = path.join(__dirname, 'src', 'features', 'article', 'presentation', 'code_span_text.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub =
    platform !== 'web' &&
    phoneStubs.find(([origin, names]) => named(names, moduleName) && origin.test(context.originModulePath));
  if (stub)
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'platform', 'phone_stubs', stub[2]) };
  if (moduleName === 'html-entities' && markdownParser.test(context.originModulePath))
    return { type: 'sourceFile', filePath: codeSpanText };
  if (platform === 'web' && moduleName === 'axios') return { type: 'sourceFile', filePath: axiosBuild };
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
