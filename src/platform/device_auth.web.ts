/*
 * Verifies the device's user in a browser through WebAuthn. Enrolling and verifying share one
 * wrapper, which first looks for a platform authenticator and then turns the outcome, a boolean or
 * an exception, into a `DeviceCheck`. Enrolling hands back the new credential's id as text;
 * nothing here stores it, so the caller must keep it and pass it to later checks.
 */
import type { DeviceAuthPlatform, DeviceCheck } from './device_auth';

export type { DeviceAuthPlatform, DeviceCheck, DeviceEnrolment } from './device_auth';

// Browsers verify with a passkey of the platform authenticator, user verification required. There
// is no server side to this passkey: the app only needs the authenticator's word that the user
// was verified, so the challenge is random and the signature goes unchecked.

const TIMEOUT_MS = 60_000;
// authenticatorData's flags byte: bit 2 says the user was verified, not merely present.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

const randomBytes = (n: number) => crypto.getRandomValues(new Uint8Array(n));

function toBase64Url(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  // For example, the bytes fb ff are "+/8=" in plain base64 and come out as "-_8".
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // `atob` accepts text without its padding, so the stripped "=" signs need not be restored. A
  // malformed id throws, which during a check ends as 'refused'.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

async function platformAuthenticator(): Promise<boolean> {
  try {
    if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
    // The `await` keeps a rejection inside this `try`; a bare return would let it escape to the
    // caller.
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  // Data too short to hold the flags byte reads as 0, hence not verified. Flags 0x05 & 0x04 give
  // 4, verified; 0x01 & 0x04 give 0.
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET] ?? 0;
  return (flags & USER_VERIFIED) !== 0;
}

/** A refusal, a cancel and a time-out look the same to the page (NotAllowedError). */
async function settled(check: () => Promise<boolean>): Promise<DeviceCheck> {
  if (!(await platformAuthenticator())) return 'unavailable';
  try {
    return (await check()) ? 'verified' : 'refused';
  } catch {
    return 'refused';
  }
}

export const deviceAuth: DeviceAuthPlatform = {
  available: platformAuthenticator,

  async enrol({ userId, userName }) {
    // Set from inside the callback, since `settled` passes only the check's outcome back.
    let credentialId = '';
    const check = await settled(async () => {
      const credential = (await navigator.credentials.create({
        publicKey: {
          rp: { name: document.title || window.location.hostname },
          user: { id: new TextEncoder().encode(userId), name: userName, displayName: userName },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      const response = credential.response as AuthenticatorAttestationResponse;
      if (!userVerified(response.getAuthenticatorData())) return false;
      credentialId = toBase64Url(credential.rawId);
      return true;
    });
    return { check, credentialId: check === 'verified' ? credentialId : '' };
  },

  verify({ credentialId }) {
    // Without an id there is no enrolled credential to ask for, so this answers before any browser
    // prompt.
    if (!credentialId) return Promise.resolve<DeviceCheck>('unavailable');
    return settled(async () => {
      const credential = (await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      return userVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
    });
  },
};
