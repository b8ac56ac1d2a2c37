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
// makes each several times its size.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

// Our code on the phone path never reaches a web-only file or package: it would bundle and then fail
// on the phone at run time, so the phone bundles refuse it instead.
const sources = path.join(__dirname, 'src') + path.sep;
const webOnly =
  /\.web\.[jt]sx?$|[\\/]node_modules[\\/](react-dom|react-native-web|zxing-wasm|barcode-detector|html2canvas)[\\/]/;

// Imports that resolve to another file than the package's own: [platforms, importing module,
// names imported, the file they get].
const phone = ['android', 'ios'];
const web = ['web'];
const anyModule = /^/;
const phoneStub = (file) => path.join(__dirname, 'src', 'platform', 'phone_stubs', file);
const webIndex = (file) => path.join(__dirname, 'src', 'platform', 'web_indexes', file);
const routerBuild = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]/;
const markdownRenderer = /[\\/]react-native-marked[\\/]src[\\/]lib[\\/]Renderer\.tsx$/;
const markdownParser = /[\\/]react-native-marked[\\/]src[\\/]lib[\\/]Parser\.tsx$/;
const svgSource = /[\\/]react-native-svg[\\/]src[\\/]/;
const redirects = [
  // On the phone, parts of packages the app never uses that pull in much code give way to a stub:
  // the QR code's SVG logo brings a whole CSS parser (~480 KB of bytecode); the router's Android
  // toolbar, native tab bar and experimental stack bring Compose views, a table of every Material
  // symbol and a second native stack (~230 KB); the markdown renderer's picture views, which our
  // article renderer replaces, bring an SVG parser, and its view keys a table of every Unicode
  // punctuation mark; the SVG library's filter elements, its XML and file loaders and its parsers of
  // transforms given as text go unused by our drawings.
  [phone, /[\\/]react-native-qrcode-svg[\\/]src[\\/]index\.js$/, ['./LogoSVG'], phoneStub('qr_svg_logo.ts')],
  [
    phone,
    routerBuild,
    [
      '@expo/ui/jetpack-compose',
      '@expo/ui/jetpack-compose/modifiers',
      'expo-symbols',
      './layouts/experimental-stack',
    ],
    phoneStub('unused_package_part.ts'),
  ],
  [
    phone,
    markdownRenderer,
    ['./../components/MDSvg', './../components/MDImage'],
    phoneStub('markdown_picture.ts'),
  ],
  [phone, markdownRenderer, ['github-slugger'], phoneStub('markdown_keys.ts')],
  [phone, svgSource, ['./xml', './utils/fetchData', './deprecated'], phoneStub('unused_package_part.ts')],
  [phone, svgSource, ['./transform', './transformToRn'], phoneStub('svg_transform_text.ts')],
  [
    phone,
    svgSource,
    [/^\.\/elements\/filters\//, /^\.\/(Filter|Fe[A-Za-z]+)NativeComponent$/],
    phoneStub('unused_package_part.ts'),
  ],
  // Inline code in a help article shows its text as written, as the markdown lexer's own HTML
  // output does: the parser's entity decoder (with a table of every HTML entity, ~56 KB of
  // bytecode) gives way, on every platform, to one that leaves the text as it is.
  [
    [...phone, ...web],
    markdownParser,
    ['html-entities'],
    path.join(__dirname, 'src', 'features', 'article', 'presentation', 'code_span_text.ts'),
  ],
  // The web takes the HTTP library's one-file browser build, the one the phone takes through the
  // package's export map, instead of its ~50 source modules: one HTTP build on every platform.
  [web, anyModule, ['axios'], path.join(__dirname, 'node_modules', 'axios', 'dist', 'esm', 'axios.js')],
  // Two indexes load everything their package has as soon as one member is read; on the web their
  // names lead to ours, whose members load on first read (src/platform/web_indexes).
  [web, anyModule, [/^react-native-web(\/dist\/index(\.js)?)?$/], webIndex('react_native_web.ts')],
  [web, anyModule, [/^react-native-screens$/], webIndex('react_native_screens.ts')],
];
const named = (names, moduleName) =>
  names.some((name) => (typeof name === 'string' ? name === moduleName : name.test(moduleName)));
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = redirects.find(
    ([platforms, origin, names]) =>
      platforms.includes(platform) && named(names, moduleName) && origin.test(context.originModulePath),
  );
  if (redirect) return { type: 'sourceFile', filePath: redirect[3] };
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
