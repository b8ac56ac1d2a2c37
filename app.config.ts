import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from public environment variables at build time.

/** Light and dark page colours of the theme: the splash shows the page the app opens on. */
const PAGE_LIGHT = '#f8fafc';
const PAGE_DARK = '#0b1120';

// Purpose texts, here in English; assets/app/locales/ holds them in each language.
const CAMERA_PURPOSE = 'Quorbit uses the camera to scan pay codes.';
const SAVE_PHOTO_PURPOSE = 'Quorbit adds pictures to your photo library to save your receive code.';
const PHOTO_PURPOSE = 'Quorbit opens your photo library to choose a profile picture.';
const FACE_ID_PURPOSE = 'Use Face ID to unlock Quorbit.';

// Asked by the libraries' defaults or their own manifests, never used by the app: no recording, no
// reading of the gallery (the system photo picker needs no permission), no drawing over other apps.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The media library needs write access to save a picture only below Android 13 and works with
// scoped storage, so neither the permission on newer versions nor legacy storage is wanted.
const WRITE_STORAGE_MAX_SDK = '32';
const withGalleryWriteOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    for (const permission of manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE')
        (permission.$ as Record<string, string>)['android:maxSdkVersion'] = WRITE_STORAGE_MAX_SDK;
    }
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    delete (application.$ as Record<string, string | undefined>)['android:requestLegacyExternalStorage'];
    return mod;
  });

// The development build's launcher looks for the dev server on the local network; a store build has
// no launcher, so it asks for no local network either.
const withoutDevLauncherNetwork: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    delete mod.modResults.NSLocalNetworkUsageDescription;
    delete mod.modResults.NSBonjourServices;
    return mod;
  });

/** The web app's origin (https://host), whose pay links the phone app opens; none when unset. */
function webHost(): string | undefined {
  const origin = process.env.EXPO_PUBLIC_WEB_ORIGIN;
  if (!origin) return undefined;
  const url = new URL(origin);
  if (url.protocol !== 'https:') throw new Error(`EXPO_PUBLIC_WEB_ORIGIN must be an https origin: ${origin}`);
  return url.host;
}

const locale = (name: string) => `./assets/app/locales/${name}.json`;

export default (_context: ConfigContext): ExpoConfig => {
  const host = webHost();
  const development = process.env.APP_VARIANT === 'development';
  const config: ExpoConfig = {
    name: 'Quorbit',
    slug: 'quorbit',
    version: '1.0.0',
    scheme: 'quorbit',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    platforms: ['ios', 'android', 'web'],
    icon: './assets/app/icon.png',
    // Language codes of the app, in the iOS folder names (Simplified Chinese is zh-Hans there).
    locales: {
      en: locale('en'),
      'zh-Hans': locale('zh'),
      'zh-Hant': locale('zh-Hant'),
      ja: locale('ja'),
      ko: locale('ko'),
      ru: locale('ru'),
      es: locale('es'),
      tr: locale('tr'),
      vi: locale('vi'),
    },
    ios: {
      bundleIdentifier: 'com.quorbit.app',
      buildNumber: '1',
      infoPlist: {
        CFBundleAllowMixedLocalizations: true,
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: development },
      },
      ...(host && { associatedDomains: [`applinks:${host}`] }),
    },
    android: {
      package: 'com.quorbit.app',
      versionCode: 1,
      // Tokens and the device-bound state must never reach a backup or another device.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-foreground.png',
        backgroundImage: './assets/app/adaptive-background.png',
        monochromeImage: './assets/app/adaptive-monochrome.png',
      },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(host && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host, pathPrefix: '/scan-pay' }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
      }),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      // No generated /_sitemap page in the app.
      ['expo-router', { sitemap: false }],
      'expo-secure-store',
      'expo-localization',
      'expo-apple-authentication',
      '@react-native-google-signin/google-signin',
      'expo-dev-client',
      'expo-file-system',
      [
        'expo-camera',
        { cameraPermission: CAMERA_PURPOSE, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-media-library',
        {
          photosPermission: PHOTO_PURPOSE,
          savePhotosPermission: SAVE_PHOTO_PURPOSE,
          granularPermissions: ['photo'],
        },
      ],
      [
        'expo-image-picker',
        { photosPermission: PHOTO_PURPOSE, cameraPermission: CAMERA_PURPOSE, microphonePermission: false },
      ],
      ['expo-local-authentication', { faceIDPermission: FACE_ID_PURPOSE }],
      [
        'expo-splash-screen',
        {
          image: './assets/app/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: PAGE_LIGHT,
          dark: { image: './assets/app/splash-icon.png', backgroundColor: PAGE_DARK },
        },
      ],
      // Release builds speak https only; the debug manifest of development builds allows the sandbox.
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ],
    experiments: { typedRoutes: false },
    extra: {
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
      googleServerClientId: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? 'quorbit-sandbox.apps.example',
      verboseLogging: process.env.EXPO_PUBLIC_VERBOSE_LOGGING === '1',
      buildNumber: '1',
    },
  };
  // Changes of a plugin added later run first: these, added before the list's, see the libraries' changes.
  const withOwnChanges = development
    ? withGalleryWriteOnly
    : (c: ExpoConfig) => withGalleryWriteOnly(withoutDevLauncherNetwork(c));
  return withOwnChanges(config);
};
