import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The phone bundles leave parts of packages the app never uses out (metro.config.js): each stub
// must still bite after an upgrade of the package, and only on the phone.
const root = path.resolve(__dirname, '../../..');
// Metro's own defaults cannot load under jest; the resolver needs none of them.
jest.mock('expo/metro-config', () => ({
  // Just enough shape for the config to load. A config that reaches into another default needs
  // that key added here as well.
  getDefaultConfig: () => ({ resolver: { assetExts: [] }, transformer: { minifierConfig: { output: {} } } }),
}));

/**
 * requireActual applies to the config file alone: its own require of expo/metro-config still gets
 * the mock above.
 */
const { resolver } = jest.requireActual<{
  resolver: { resolveRequest: (context: object, name: string, platform: string) => { filePath?: string } };
}>(path.join(root, 'metro.config.js'));

const resolve = (platform: string, originModulePath: string, name: string) => {
  // Stands in for Metro's normal resolution and echoes the name, so the result tells a redirect
  // from a fall-through. './xml' asked from the SVG index gives 'package:./xml' on the web, but
  // the path of the stub on Android.
  const ownResolution = { type: 'sourceFile', filePath: `package:${name}` };
  return resolver.resolveRequest({ originModulePath, resolveRequest: () => ownResolution }, name, platform)
    .filePath;
};

const stubs = path.join(root, 'src/platform/phone_stubs');
const unusedPart = path.join(stubs, 'unused_package_part.ts');
const router = (file: string) => path.join(root, 'node_modules/expo-router/build', file);
const markdownRenderer = path.join(root, 'node_modules/react-native-marked/src/lib/Renderer.tsx');
const markdownPicture = path.join(stubs, 'markdown_picture.ts');
const svgIndex = path.join(root, 'node_modules/react-native-svg/src/ReactNativeSVG.ts');
const svgTransform = path.join(root, 'node_modules/react-native-svg/src/lib/extract/extractTransform.ts');
const svgTransformText = path.join(stubs, 'svg_transform_text.ts');
// Where each left-out part is imported, how, and what stands in for it.
const cases = [
  {
    origin: path.join(root, 'node_modules/react-native-qrcode-svg/src/index.js'),
    name: './LogoSVG',
    imported: /import LogoSVG from '\.\/LogoSVG'/,
    stub: path.join(stubs, 'qr_svg_logo.ts'),
  },
  {
    origin: router('layouts/stack-utils/toolbar/StackToolbarButton/native.android.js'),
    name: '@expo/ui/jetpack-compose',
    imported: /require\("@expo\/ui\/jetpack-compose"\)/,
    stub: unusedPart,
  },
  {
    origin: router('toolbar/native.android.js'),
    name: '@expo/ui/jetpack-compose/modifiers',
    imported: /require\("@expo\/ui\/jetpack-compose\/modifiers"\)/,
    stub: unusedPart,
  },
  {
    origin: router('native-tabs/utils/materialIconConverter.android.js'),
    name: 'expo-symbols',
    imported: /require\("expo-symbols"\)/,
    stub: unusedPart,
  },
  {
    origin: markdownRenderer,
    name: './../components/MDSvg',
    imported: /import MDSvg from "\.\/\.\.\/components\/MDSvg"/,
    stub: markdownPicture,
  },
  {
    origin: router('exports.js'),
    name: './layouts/experimental-stack',
    imported: /require\("\.\/layouts\/experimental-stack"\)/,
    stub: unusedPart,
  },
  {
    origin: markdownRenderer,
    name: 'github-slugger',
    imported: /import Slugger from "github-slugger"/,
    stub: path.join(stubs, 'markdown_keys.ts'),
  },
  { origin: svgIndex, name: './xml', imported: /\} from '\.\/xml';/, stub: unusedPart },
  { origin: svgIndex, name: './utils/fetchData', imported: /from '\.\/utils\/fetchData';/, stub: unusedPart },
  {
    origin: path.join(root, 'node_modules/react-native-svg/src/elements.ts'),
    name: './elements/filters/FeBlend',
    imported: /import FeBlend from '\.\/elements\/filters\/FeBlend';/,
    stub: unusedPart,
  },
  {
    origin: path.join(root, 'node_modules/react-native-svg/src/fabric/index.ts'),
    name: './FilterNativeComponent',
    imported: /import RNSVGFilter from '\.\/FilterNativeComponent';/,
    stub: unusedPart,
  },
  { origin: svgIndex, name: './deprecated', imported: /\} from '\.\/deprecated';/, stub: unusedPart },
  {
    origin: svgTransform,
    name: './transform',
    imported: /import \{ parse \} from '\.\/transform';/,
    stub: svgTransformText,
  },
  {
    origin: svgTransform,
    name: './transformToRn',
    imported: /import \{ parse as \w+ \} from '\.\/transformToRn';/,
    stub: svgTransformText,
  },
  {
    origin: markdownRenderer,
    name: './../components/MDImage',
    imported: /import MDImage from "\.\/\.\.\/components\/MDImage"/,
    stub: markdownPicture,
  },
];

describe.each(cases)('$name from $origin', ({ origin, name, imported, stub }) => {
  test('the package still imports the part by the name the stub replaces', () => {
    // Reads the installed file itself. If an upgrade renames or moves the import, the redirect
    // would stop matching without any error, and the part would be back in the bundle; this is
    // where it shows.
    expect(readFileSync(origin, 'utf8')).toMatch(imported);
  });

  // Both phones get the stub, while the web falls through to the package's own module.
  test.each([
    ['android', stub],
    ['ios', stub],
    ['web', `package:${name}`],
  ])('on %s it resolves to %s', (platform, expected) => {
    expect(resolve(platform, origin, name)).toBe(expected);
  });
});

test.each(['android', 'ios', 'web'])(
  "on %s the markdown parser's entity decoder leaves inline code as written",
  (platform) => {
    // Unlike the stubs above, this replacement holds on the web as well, so all three platforms
    // expect the same file.
    const parser = path.join(root, 'node_modules/react-native-marked/src/lib/Parser.tsx');
    expect(readFileSync(parser, 'utf8')).toMatch(/import \{ decode \} from "html-entities"/);
    expect(resolve(platform, parser, 'html-entities')).toBe(
      path.join(root, 'src/features/article/presentation/code_span_text.ts'),
    );
  },
);

test('a module of the same name elsewhere is left alone', () => {
  // The importing file counts as well as the name. A redirect on the name alone would put a stub
  // into packages that really use their part.
  const other = path.join(root, 'node_modules/some-package/src/index.js');
  expect(resolve('android', other, './LogoSVG')).toBe('package:./LogoSVG');
  expect(resolve('android', other, 'expo-symbols')).toBe('package:expo-symbols');
  expect(resolve('android', other, './elements/filters/FeBlend')).toBe('package:./elements/filters/FeBlend');
});

test.each([
  ['the QR code with an SVG logo', 'qr_svg_logo'],
  ["the markdown renderer's own picture view", 'markdown_picture'],
])('the stub for %s fails loudly if it is ever drawn', (_part, file) => {
  // The view is called as a plain function, without a renderer: the error has to come from the
  // call itself.
  const view = jest.requireActual<{ default: () => never }>(`../phone_stubs/${file}`).default;
  expect(view).toThrow('not bundled on the phone');
});

test("an unused part's views fail loudly if drawn, and the modifiers the router's files build on load are empty", () => {
  const part = jest.requireActual<Record<string, () => unknown>>('../phone_stubs/unused_package_part');
  // The message carries the name that was asked for, which points to the view that was drawn. A
  // modifier is different: the router's files call it while they load, so it must return an empty
  // object and not throw.
  expect(() => part.Host()).toThrow('Host belongs to a package part the phone bundle leaves out');
  expect(part.fillMaxHeight()).toEqual({});
  // This name must not answer like the others. A truthy value would make module interop take the
  // stub for a compiled ES module and look for its `default`.
  expect(part.__esModule).toBeUndefined();
});

test('a transform given as text or steps fails loudly on the phone instead of drawing wrong', () => {
  const { parse } = jest.requireActual<{ parse: (text: string) => number[] }>(
    '../phone_stubs/svg_transform_text',
  );
  // An error is wanted here because a made-up matrix would draw the picture in the wrong place
  // without a sign.
  expect(() => parse('rotate(45)')).toThrow('not parsed on the phone');
});

test("the markdown renderer's view keys are the slug library's: the prefix, then the prefix with a count", () => {
  const Keys = jest.requireActual<{ default: new () => { slug(v: string): string; reset(): void } }>(
    '../phone_stubs/markdown_keys',
  ).default;
  const keys = new Keys();
  // Each text has its own count: the first 'a' stays bare, the second becomes 'a-1', 'b' starts
  // afresh, and the third 'a' becomes 'a-2'.
  expect(['a', 'a', 'b', 'a'].map((v) => keys.slug(v))).toEqual(['a', 'a-1', 'b', 'a-2']);
  // A reset forgets the counts, so the same text gets its bare key again.
  keys.reset();
  expect(keys.slug('a')).toBe('a');
});

test("the app's own drawings give the SVG library no transform, which the phone bundle cannot parse", () => {
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      // Test folders are skipped because this very file contains both the import text and the word
      // searched for below, and would fail its own check.
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
      return /\.tsx?$/.test(entry.name) ? [full] : [];
    });
  const drawings = sources(path.join(root, 'src')).filter((file) =>
    /from 'react-native-svg'/.test(readFileSync(file, 'utf8')),
  );
  // Without this, a changed import style would leave the list empty and the loop below would pass
  // with nothing checked.
  expect(drawings.length).toBeGreaterThan(0);
  // The whole text is searched, whatever the case, so even a comment or a style such as
  // textTransform in one of these files fails the test.
  for (const file of drawings) expect(readFileSync(file, 'utf8')).not.toMatch(/transform/i);
});

test("the web takes the HTTP library's one-file build: the file the package names for the phone", () => {
  const axios = JSON.parse(readFileSync(path.join(root, 'node_modules/axios/package.json'), 'utf8'));
  // Ties the redirect to the package's own export map: if an upgrade names another file for the
  // phone, this fails before the web is left on an outdated path.
  expect(axios.exports['.']['react-native'].default).toBe('./dist/esm/axios.js');
  const client = path.join(root, 'src/core/network/api_client.ts');
  expect(resolve('web', client, 'axios')).toBe(path.join(root, 'node_modules/axios/dist/esm/axios.js'));
  // The phone needs no redirect and falls through to normal resolution.
  expect(resolve('android', client, 'axios')).toBe('package:axios');
});
