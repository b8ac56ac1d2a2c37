// The phone projects as `expo prebuild` generates them for a store build, read from a temporary copy:
// only the permissions the app uses, its own purpose texts in every language, no backups, no
// cleartext, its links, icon, splash and name.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

/**
 * The folder above the one holding this file, taken from the module's own URL, so the run may
 * start in any directory.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
/**
 * Resolved from where expo/config-plugins lies, because a package used there need not be
 * resolvable from the root.
 */
const plist = require(createRequire(require.resolve('expo/config-plugins')).resolve('@expo/plist')).default;

/**
 * Goes into prebuild through EXPO_PUBLIC_WEB_ORIGIN and is expected back in the Android app links
 * and the iOS associated domains.
 */
const WEB_HOST = 'pay.example.test';
// The theme's page colours, light and dark.
const PAGE_LIGHT = '#f8fafc';
const PAGE_DARK = '#0b1120';
const LANGUAGES = ['en', 'zh-Hans', 'zh-Hant', 'ja', 'ko', 'ru', 'es', 'tr', 'vi'];
// Why the app asks, in its own words: each English text names its reason.
const PURPOSES = {
  NSCameraUsageDescription: 'to scan pay codes',
  NSPhotoLibraryAddUsageDescription: 'to save your receive code',
  NSPhotoLibraryUsageDescription: 'to choose a profile picture',
  NSFaceIDUsageDescription: 'to unlock Quorbit',
};
/**
 * Keep this in alphabetical order: the test sorts the manifest's names and compares the two lists
 * item by item.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Made as the module loads; prebuild runs inside it, every read below goes through inProject, and
 * the last hook deletes it.
 */
const project = mkdtempSync(path.join(os.tmpdir(), 'quorbit-prebuild-'));
const inProject = (...parts) => path.join(project, ...parts);
const read = (...parts) => readFileSync(inProject(...parts), 'utf8');
const readPlist = (...parts) => plist.parse(read(...parts));

/** The entries of an iOS .strings file written as `Key = "text";` lines. */
function readStrings(...parts) {
  // Lines of any other shape are skipped, and a key given twice keeps its last text. The line
  // CFBundleDisplayName = "Quorbit"; becomes { CFBundleDisplayName: 'Quorbit' }.
  return Object.fromEntries(Array.from(read(...parts).matchAll(/^(\w+) = "(.*)";$/gm), (m) => [m[1], m[2]]));
}

// Generates both platforms once, ahead of the suites, whose own hooks and tests only read the
// result.
before(() => {
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json', 'assets/app'])
    cpSync(path.join(root, file), inProject(file), { recursive: true });
  // Linked instead of copied; the clean-up at the end removes the link and not the packages behind
  // it.
  symlinkSync(path.join(root, 'node_modules'), inProject('node_modules'), 'dir');
  // The caller's environment is passed on except for what would change the result: the web origin
  // is set here, and APP_VARIANT is dropped so that one set in the shell cannot reach the app's
  // config.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_WEB_ORIGIN: `https://${WEB_HOST}` };
  delete env.APP_VARIANT;
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: project,
    env,
    encoding: 'utf8',
  });
  // The status is null when the command could not start or a signal ended it, so that fails here
  // too, with the output in the message.
  assert.equal(result.status, 0, `expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
});
after(() => rmSync(project, { recursive: true, force: true }));

describe('Android project', { timeout: 180_000 }, () => {
  let manifest;
  let application;
  before(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      inProject('android/app/src/main/AndroidManifest.xml'),
    );
    application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  });

  test('asks for the camera, biometrics, the network and, below Android 13, gallery writes: nothing else', () => {
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
    // does not count as asked for.
    const asked = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['tools:node'] !== 'remove');
    assert.deepEqual(asked.map((p) => p.$['android:name']).sort(), ANDROID_PERMISSIONS);
    const write = asked.find((p) => p.$['android:name'].endsWith('WRITE_EXTERNAL_STORAGE'));
    // API level 32 is the last before Android 13. Without a maxSdkVersion the number is NaN, the
    // comparison is false and the test fails.
    assert.ok(
      Number(write.$['android:maxSdkVersion']) <= 32,
      'gallery writes need no permission from Android 13 on',
    );
  });

  test('keeps its data out of backups, speaks no cleartext in a release build and uses no legacy storage', () => {
    assert.equal(application.$['android:allowBackup'], 'false');
    assert.notEqual(application.$['android:usesCleartextTraffic'], 'true');
    // From Android 7 on, a network security config takes precedence over the cleartext flag
    // checked above, so there must be none.
    assert.equal(application.$['android:networkSecurityConfig'], undefined);
    assert.equal(application.$['android:requestLegacyExternalStorage'], undefined);
  });

  test('opens quorbit: links and, verified, the web origin’s pay links', () => {
    const filters = application.activity.find((a) => a.$['android:name'] === '.MainActivity')[
      'intent-filter'
    ];
    // The parsed manifest keeps an element's attributes under $; a filter without data elements
    // gives an empty list.
    const data = (filter) => (filter.data ?? []).map((d) => d.$);
    assert.ok(filters.some((f) => data(f).some((d) => d['android:scheme'] === 'quorbit')));
    const appLinks = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
    // Compares the data of all verified filters as one list, so an extra host, scheme or path
    // fails as well as a missing one.
    assert.deepEqual(appLinks.flatMap(data), [
      { 'android:scheme': 'https', 'android:host': WEB_HOST, 'android:pathPrefix': '/scan-pay' },
    ]);
  });

  test('is named Quorbit, has an adaptive icon with a monochrome layer and a splash in the page colours', () => {
    assert.match(
      read('android/app/src/main/res/values/strings.xml'),
      /<string name="app_name">Quorbit<\/string>/,
    );
    const icon = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    for (const layer of ['background', 'foreground', 'monochrome'])
      assert.match(icon, new RegExp(`<${layer} android:drawable=`));
    assert.ok(existsSync(inProject('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp')));
    // Gives undefined when the colour is not in the file, so the comparison below fails and shows
    // which mode lacks it; values-night holds the dark mode's resources.
    const splash = (dir) =>
      /<color name="splashscreen_background">(#\w+)<\/color>/.exec(
        read(`android/app/src/main/res/${dir}/colors.xml`),
      )?.[1];
    assert.deepEqual([splash('values'), splash('values-night')], [PAGE_LIGHT, PAGE_DARK]);
  });
});

describe('iOS project', { timeout: 180_000 }, () => {
  let info;
  before(() => {
    info = readPlist('ios/Quorbit/Info.plist');
  });

  test('asks for the camera, the photo library and Face ID only, saying why in the app’s words', () => {
    // Takes every purpose key in the plist, so one that a library's plugin adds fails the test
    // until it has a text in PURPOSES.
    const asked = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    assert.deepEqual(asked.sort(), Object.keys(PURPOSES).sort());
    for (const [key, reason] of Object.entries(PURPOSES))
      assert.ok(info[key].includes(reason), `${key}: "${info[key]}"`);
  });

  test('has each purpose text and its name in all nine languages, none of them generic', () => {
    const english = readStrings('ios/Quorbit/Supporting/en.lproj/InfoPlist.strings');
    for (const language of LANGUAGES) {
      const texts = readStrings(`ios/Quorbit/Supporting/${language}.lproj/InfoPlist.strings`);
      assert.deepEqual(
        Object.keys(texts).sort(),
        ['CFBundleDisplayName', ...Object.keys(PURPOSES)].sort(),
        language,
      );
      assert.equal(texts.CFBundleDisplayName, 'Quorbit', language);
      for (const key of Object.keys(PURPOSES)) {
        // Catches a text left in the "Allow $(PRODUCT_NAME) to …" form, whether by its placeholder
        // or by its first word.
        assert.doesNotMatch(texts[key], /\$\(PRODUCT_NAME\)|^Allow /, `${language} ${key}`);
        // English must match Info.plist word for word; any other language must differ from
        // English, so an untranslated copy fails.
        if (language === 'en') assert.equal(texts[key], info[key]);
        else assert.notEqual(texts[key], english[key], `${language} ${key} is the English text`);
      }
    }
  });

  test('loads nothing insecure and asks for no local network', () => {
    // A missing entry spreads to an empty object, which then fails the comparison.
    assert.deepEqual(
      { ...info.NSAppTransportSecurity },
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    );
    assert.equal(info.NSLocalNetworkUsageDescription, undefined);
  });

  test('opens quorbit: links and the web origin as an associated domain', () => {
    assert.ok(info.CFBundleURLTypes.some((type) => type.CFBundleURLSchemes.includes('quorbit')));
    const entitlements = readPlist('ios/Quorbit/Quorbit.entitlements');
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [`applinks:${WEB_HOST}`]);
  });

  test('is named Quorbit, has its icon and a splash in the page colours', () => {
    assert.equal(info.CFBundleDisplayName, 'Quorbit');
    assert.ok(
      existsSync(inProject('ios/Quorbit/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')),
    );
    const { colors } = JSON.parse(
      read('ios/Quorbit/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    );
    // Turns components given as fractions of 1 into a hex colour: 0.0431 × 255 rounds to 11, which
    // is "b" and is padded to "0b", the first pair of PAGE_DARK.
    const hex = ({ color: { components: c } }) =>
      '#' +
      [c.red, c.green, c.blue]
        .map((v) =>
          Math.round(Number(v) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('');
    // The colour set marks its dark entry with an appearance; the entry without any is the light
    // one.
    const dark = colors.find((c) => c.appearances?.some((a) => a.value === 'dark'));
    assert.deepEqual([hex(colors.find((c) => !c.appearances)), hex(dark)], [PAGE_LIGHT, PAGE_DARK]);
  });
});
