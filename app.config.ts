import type { ExpoConfig } from 'expo/config';

// Build settings come from public environment variables at build time.
const config: ExpoConfig = {
  name: 'Quorbit',
  slug: 'quorbit',
  version: '1.0.0',
  scheme: 'quorbit',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.quorbit.app', buildNumber: '1' },
  android: { package: 'com.quorbit.app', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    // No generated /_sitemap page in the app.
    ['expo-router', { sitemap: false }],
    'expo-secure-store',
    'expo-localization',
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
    googleServerClientId: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? 'quorbit-sandbox.apps.example',
    verboseLogging: process.env.EXPO_PUBLIC_VERBOSE_LOGGING === '1',
    buildNumber: '1',
  },
};

export default config;
