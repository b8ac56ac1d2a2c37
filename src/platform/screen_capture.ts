import { Platform } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';

// The system counts blocks by key; the app switcher's protection is one switch, so count its users.
let protecting = 0;

/**
 * Blocks screenshots, screen recording and the app switcher's snapshot while a secret is shown;
 * each screen that shows one blocks under a key of its own. Failures are ignored: the secrets are
 * dropped in the background anyway.
 */
export async function blockScreenCapture(key: string): Promise<void> {
  try {
    await ScreenCapture.preventScreenCaptureAsync(key);
    if (Platform.OS === 'ios' && protecting++ === 0) await ScreenCapture.enableAppSwitcherProtectionAsync();
  } catch {
    // a device without the capability
  }
}

export async function allowScreenCapture(key: string): Promise<void> {
  try {
    await ScreenCapture.allowScreenCaptureAsync(key);
    if (Platform.OS === 'ios' && --protecting === 0) await ScreenCapture.disableAppSwitcherProtectionAsync();
  } catch {
    // as above
  }
}
