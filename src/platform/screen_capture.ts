import { Platform } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';

const KEY = 'card-secrets';

/**
 * Blocks screenshots, screen recording and the app switcher's snapshot while card secrets are
 * shown. Failures are ignored: the secrets are dropped in the background anyway.
 */
export async function blockScreenCapture(): Promise<void> {
  try {
    await ScreenCapture.preventScreenCaptureAsync(KEY);
    if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync();
  } catch {
    // a device without the capability
  }
}

export async function allowScreenCapture(): Promise<void> {
  try {
    await ScreenCapture.allowScreenCaptureAsync(KEY);
    if (Platform.OS === 'ios') await ScreenCapture.disableAppSwitcherProtectionAsync();
  } catch {
    // as above
  }
}
