/**
 * App tests run under jest-expo; sandbox tests run in plain Node. The platform wrappers with a
 * phone or web twin are tested once on each platform, under jest-expo's preset for it.
 */
const shared = {
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
};
const PLATFORM_TESTS = '\\.platforms\\.test\\.ts$';
const platformProject = (platform) => ({
  ...shared,
  displayName: `platform ${platform}`,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src/platform'],
  testMatch: ['**/__tests__/*.platforms.test.ts'],
});

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/after_env.ts'],
      testPathIgnorePatterns: ['/node_modules/', PLATFORM_TESTS],
      transform: { '\\.i18n$': '<rootDir>/test/i18n_table_transform.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@react-native-google-signin/.*|@tanstack/.*|zustand|standard-navigation|marked|github-slugger))',
      ],
      moduleNameMapper: {
        // Before the "@/" alias, which would match first.
        '^@/platform/bundled_json$': '<rootDir>/test/mocks/bundled_json.ts',
        ...shared.moduleNameMapper,
        '^expo-crypto$': '<rootDir>/test/mocks/expo_crypto.ts',
        // As in the app's bundles (metro.config.js): only the markdown parser imports it.
        '^html-entities$': '<rootDir>/src/features/article/presentation/code_span_text.ts',
      },
    },
    platformProject('android'),
    platformProject('ios'),
    platformProject('web'),
    {
      ...shared,
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      setupFilesAfterEnv: ['<rootDir>/sandbox/test/setup.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};
