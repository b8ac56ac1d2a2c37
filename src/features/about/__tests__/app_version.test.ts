import { formatAppVersion } from '../application/about_providers';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.2.0', extra: { buildNumber: '15' } } },
}));

describe('app version text', () => {
  test.each([
    ['1.2.0', '15', '1.2.0 (15)'],
    ['1.2.0', '', '1.2.0'],
    ['', '', ''],
  ])('version %p with build %p gives %p', (version, build, text) => {
    expect(formatAppVersion(version, build)).toBe(text);
  });

  test('the web build reads the app config, where the package has nothing', () => {
    jest.resetModules();
    jest.doMock('react-native', () => ({ Platform: { OS: 'web' } }));
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));
    const { packageInfo } = jest.requireActual('../application/about_providers');
    expect(packageInfo()).toEqual({ version: '1.2.0', buildNumber: '15' });
  });

  test('a phone build reads the installed package', () => {
    jest.resetModules();
    jest.doMock('react-native', () => ({ Platform: { OS: 'ios' } }));
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: '2.0.1', nativeBuildVersion: '' }));
    const { packageInfo } = jest.requireActual('../application/about_providers');
    expect(packageInfo()).toEqual({ version: '2.0.1', buildNumber: '' });
  });
});
