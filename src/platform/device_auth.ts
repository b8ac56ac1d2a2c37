type LocalAuthModule = typeof import('expo-local-authentication');
let loaded: LocalAuthModule | undefined;

// Loaded on first use, so screens that merely import the app lock do not need the native module.
function localAuth(): LocalAuthModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-local-authentication') as LocalAuthModule;
  return loaded;
}

/** What the device said: the user proved who they are, said no (or cancelled), or has no method left. */
export type DeviceCheck = 'verified' | 'refused' | 'unavailable';

export type DeviceEnrolment = { check: DeviceCheck; credentialId: string };

export interface DeviceAuthPlatform {
  /** Whether the device can verify its user at all (biometrics, a passcode, a platform passkey). */
  available(): Promise<boolean>;
  /**
   * The first check, when the lock is turned on. The id of what later checks verify with comes
   * back ("" where the device needs none); it is not a secret.
   */
  enrol(request: { prompt: string; userId: string; userName: string }): Promise<DeviceEnrolment>;
  verify(request: { prompt: string; credentialId: string }): Promise<DeviceCheck>;
}

// The device has nothing to verify with: no biometrics enrolled and no passcode set.
const GONE = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

async function authenticate(prompt: string): Promise<DeviceCheck> {
  try {
    const result = await localAuth().authenticateAsync({ promptMessage: prompt });
    if (result.success) return 'verified';
    return GONE.has(result.error) ? 'unavailable' : 'refused';
  } catch {
    return 'refused';
  }
}

/** Phones: biometrics, with the device passcode as the fallback the system offers. */
export const deviceAuth: DeviceAuthPlatform = {
  async available() {
    try {
      const { getEnrolledLevelAsync, SecurityLevel } = localAuth();
      return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
    } catch {
      return false;
    }
  },

  async enrol({ prompt }) {
    return { check: await authenticate(prompt), credentialId: '' };
  },

  verify({ prompt }) {
    return authenticate(prompt);
  },
};
