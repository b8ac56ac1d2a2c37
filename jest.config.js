/** App tests run under jest-expo; sandbox tests run in plain Node. */
const shared = {
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@react-native-google-signin/.*|@tanstack/.*|zustand|standard-navigation|marked|github-slugger))',
      ],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^expo-crypto$': '<rootDir>/test/mocks/expo_crypto.ts',
      },
    },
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
