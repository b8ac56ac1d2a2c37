// Jest stand-ins for the shell platform wrappers.

// expo-router imports this ES-module-only package, which jest does not transform; its one
// export is mirrored here.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));
