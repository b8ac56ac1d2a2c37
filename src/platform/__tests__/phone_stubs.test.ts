import { readFileSync } from 'node:fs';
import path from 'node:path';

// The phone bundles leave the QR code's SVG-logo part out (metro.config.js): the stub must still
// bite after an upgrade of the package, and only on the phone.
const root = path.resolve(__dirname, '../../..');
// Metro's own defaults cannot load under jest; the resolver needs none of them.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: { assetExts: [] }, transformer: { minifierConfig: { output: {} } } }),
}));

const qrIndex = path.join(root, 'node_modules/react-native-qrcode-svg/src/index.js');
const { resolver } = jest.requireActual<{
  resolver: { resolveRequest: (context: object, name: string, platform: string) => { filePath?: string } };
}>(path.join(root, 'metro.config.js'));

const resolve = (platform: string, originModulePath: string, name: string) => {
  const ownResolution = { type: 'sourceFile', filePath: `package:${name}` };
  return resolver.resolveRequest({ originModulePath, resolveRequest: () => ownResolution }, name, platform)
    .filePath;
};

test('the QR package still loads its logo part by the name the stub replaces', () => {
  expect(readFileSync(qrIndex, 'utf8')).toMatch(/import LogoSVG from '\.\/LogoSVG'/);
});

const stub = path.join(root, 'src/platform/phone_stubs/qr_svg_logo.ts');
test.each([
  ['android', 'the stub', stub],
  ['ios', 'the stub', stub],
  ['web', "the package's own part", 'package:./LogoSVG'],
])('on %s the QR code logo part resolves to %s', (platform, _what, expected) => {
  expect(resolve(platform, qrIndex, './LogoSVG')).toBe(expected);
});

test('a module of the same name elsewhere is left alone', () => {
  const other = path.join(root, 'node_modules/some-package/src/index.js');
  expect(resolve('android', other, './LogoSVG')).toBe('package:./LogoSVG');
});

test('the stub fails loudly if a QR code is ever given an SVG logo', () => {
  const logo = jest.requireActual<{ default: () => never }>('../phone_stubs/qr_svg_logo').default;
  expect(logo).toThrow('not bundled on the phone');
});
