import { readFileSync } from 'node:fs';
import path from 'node:path';

// The phone bundles leave parts of packages the app never uses out (metro.config.js): each stub
// must still bite after an upgrade of the package, and only on the phone.
const root = path.resolve(__dirname, '../../..');
// Metro's own defaults cannot load under jest; the resolver needs none of them.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: { assetExts: [] }, transformer: { minifierConfig: { output: {} } } }),
}));

const { resolver } = jest.requireActual<{
  resolver: { resolveRequest: (context: object, name: string, platform: string) => { filePath?: string } };
}>(path.join(root, 'metro.config.js'));

const resolve = (platform: string, originModulePath: string, name: string) => {
  const ownResolution = { type: 'sourceFile', filePath: `package:${name}` };
  return resolver.resolveRequest({ originModulePath, resolveRequest: () => ownResolution }, name, platform)
    .filePath;
};

const stubs = path.join(root, 'src/platform/phone_stubs');
const routerPart = path.join(stubs, 'unused_router_part.ts');
const router = (file: string) => path.join(root, 'node_modules/expo-router/build', file);
const markdownRenderer = path.join(root, 'node_modules/react-native-marked/src/lib/Renderer.tsx');
const markdownPicture = path.join(stubs, 'markdown_picture.ts');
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
    stub: routerPart,
  },
  {
    origin: router('toolbar/native.android.js'),
    name: '@expo/ui/jetpack-compose/modifiers',
    imported: /require\("@expo\/ui\/jetpack-compose\/modifiers"\)/,
    stub: routerPart,
  },
  {
    origin: router('native-tabs/utils/materialIconConverter.android.js'),
    name: 'expo-symbols',
    imported: /require\("expo-symbols"\)/,
    stub: routerPart,
  },
  {
    origin: markdownRenderer,
    name: './../components/MDSvg',
    imported: /import MDSvg from "\.\/\.\.\/components\/MDSvg"/,
    stub: markdownPicture,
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
    expect(readFileSync(origin, 'utf8')).toMatch(imported);
  });

  test.each([
    ['android', stub],
    ['ios', stub],
    ['web', `package:${name}`],
  ])('on %s it resolves to %s', (platform, expected) => {
    expect(resolve(platform, origin, name)).toBe(expected);
  });
});

test('a module of the same name elsewhere is left alone', () => {
  const other = path.join(root, 'node_modules/some-package/src/index.js');
  expect(resolve('android', other, './LogoSVG')).toBe('package:./LogoSVG');
  expect(resolve('android', other, 'expo-symbols')).toBe('package:expo-symbols');
});

test.each([
  ['the QR code with an SVG logo', 'qr_svg_logo'],
  ["the markdown renderer's own picture view", 'markdown_picture'],
])('the stub for %s fails loudly if it is ever drawn', (_part, file) => {
  const view = jest.requireActual<{ default: () => never }>(`../phone_stubs/${file}`).default;
  expect(view).toThrow('not bundled on the phone');
});

test("the router part's views fail loudly if drawn, and the modifiers its files build on load are empty", () => {
  const part = jest.requireActual<Record<string, () => unknown>>('../phone_stubs/unused_router_part');
  expect(() => part.Host()).toThrow('Host belongs to a router part the phone bundle leaves out');
  expect(part.fillMaxHeight()).toEqual({});
  expect(part.__esModule).toBeUndefined();
});
