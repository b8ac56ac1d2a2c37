import { Platform } from 'react-native';
import { GoogleSignInError } from './google_sign_in_error';

type GoogleModule = typeof import('@react-native-google-signin/google-signin');
let loaded: GoogleModule | undefined;

// Loaded on first use: the native module is absent under jest, and merely importing the screens
// that offer Google sign-in must not need it.
function google(): GoogleModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('@react-native-google-signin/google-signin') as GoogleModule;
  return loaded;
}

export type GoogleSignInResult = { kind: 'signedIn'; idToken: string } | { kind: 'cancelled' };

export { GoogleSignInError } from './google_sign_in_error';

export interface GoogleSignInPlatform {
  configure(clientId: string): Promise<void>;
  authenticate(): Promise<GoogleSignInResult>;
}

export const googleSignIn: GoogleSignInPlatform = {
  async configure(clientId) {
    // The server client id makes Google put an id token for our service into the answer.
    google().GoogleSignin.configure({ webClientId: clientId });
  },

  async authenticate() {
    const { GoogleSignin, isErrorWithCode, statusCodes } = google();
    try {
      if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') return { kind: 'cancelled' };
      return { kind: 'signedIn', idToken: response.data.idToken ?? '' };
    } catch (error) {
      if (!isErrorWithCode(error)) throw error;
      if (error.code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
      throw new GoogleSignInError(error.code, error.message);
    }
  },
};
