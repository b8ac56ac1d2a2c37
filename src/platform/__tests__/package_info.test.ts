// Gives the app config and the installed package different versions, so that each twin of the
// package information shows which of the two it reads.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.2.0', extra: { buildNumber: '15' } } },
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.0.1', nativeBuildVersion: null }));

describe('package information', () => {
  test('the web build reads the app config, where the package has nothing', () => {
    const { packageInfo } = jest.requireActual('../package_info.web');
    expect(packageInfo()).toEqual({ version: '1.2.0', buildNumber: '15' });
  });

  test('a phone build reads the installed package', () => {
    // Both twins are required by file name, so one run covers them side by side. The missing
    // native build number has to read as an empty string, not null.
    const { packageInfo } = jest.requireActual('../package_info');
    expect(packageInfo()).toEqual({ version: '2.0.1', buildNumber: '' });
  });
});
