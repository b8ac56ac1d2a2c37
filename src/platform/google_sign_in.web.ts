import { ApiClient } from '@/core/network/api_client';
import type { GoogleSignInPlatform, GoogleSignInResult } from './google_sign_in';

export type { GoogleSignInPlatform, GoogleSignInResult } from './google_sign_in';
// Shared with the phone build; the browser's picker reports no failure of its own kind.
export { GoogleSignInError } from './google_sign_in_error';

// The browser build signs in through the sandbox's stand-in account picker: a popup that posts
// a signed stand-in id token back to this window, which the service verifies like Google's.

type PickerMessage = { type?: unknown; idToken?: unknown };

function pickerUrl(): string {
  const page = new URL(`${ApiClient.instance.baseUrl}/sandbox/google/signin`, window.location.href);
  page.searchParams.set('origin', window.location.origin);
  return page.toString();
}

export const googleSignIn: GoogleSignInPlatform = {
  async configure() {
    // The picker needs no set-up; the service checks the token's audience itself.
  },

  authenticate() {
    return new Promise<GoogleSignInResult>((resolve, reject) => {
      const url = pickerUrl();
      const popup = window.open(url, 'quorbit-google-sign-in', 'popup,width=420,height=560');
      if (!popup) {
        reject(new Error('the sign-in window was blocked'));
        return;
      }
      const pickerOrigin = new URL(url).origin;
      let done = false;
      const finish = (result: GoogleSignInResult) => {
        if (done) return;
        done = true;
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve(result);
      };
      const onMessage = (event: MessageEvent<PickerMessage>) => {
        // Only the picker we opened may answer.
        if (event.origin !== pickerOrigin || event.source !== popup) return;
        const { type, idToken } = event.data ?? {};
        if (type === 'quorbit:google-id-token') finish({ kind: 'signedIn', idToken: typeof idToken === 'string' ? idToken : '' });
        else if (type === 'quorbit:google-cancel') finish({ kind: 'cancelled' });
      };
      // Closing the picker window is the same as cancelling it. The picker closes itself right
      // after posting its answer, so give that message a moment to arrive first.
      const watch = setInterval(() => {
        if (!popup.closed) return;
        clearInterval(watch);
        setTimeout(() => finish({ kind: 'cancelled' }), 300);
      }, 500);
      window.addEventListener('message', onMessage);
    });
  },
};
