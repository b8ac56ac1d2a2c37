/*
 * Turns an untyped about reply into a record whose fields are present whatever the reply held.
 * Texts and flags go through the shared JSON readers, the sign-in providers through _bools.
 * Nothing is reported for a bad field, so readers test for an empty text or a missing key.
 */
import { isJsonObject, readFlag, readStrictText } from '@/core/network/json_read';

/** Only text keys with JSON boolean values survive; anything but an object gives an empty map. */
export function _bools(value: unknown): Record<string, boolean> {
  const result: Record<string, boolean> = {};
  if (!isJsonObject(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    // { google: 1, apple: false } gives { apple: false }: a false is kept, a number is dropped and
    // not converted.
    if (typeof entry === 'boolean') result[key] = entry;
  }
  return result;
}

/** The service's public configuration for one language. */
export interface AboutDto {
  readonly appName: string;
  readonly company: string;
  readonly description: string;
  readonly website: string;
  readonly supportEmail: string;
  readonly supportUrl: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly copyright: string;
  /**
   * The text shown inside the app; an address in termsUrl takes precedence when the row is
   * pressed.
   */
  readonly terms: string;
  readonly privacy: string;
  readonly emailVerificationRequired: boolean;
  readonly authProviders: Readonly<Record<string, boolean>>;
  readonly passwordResetEnabled: boolean;
}

export const AboutDto = {
  fromJson(json: unknown): AboutDto {
    // A list, a text or null is read like {}, so the fallbacks below apply to each field.
    const o = isJsonObject(json) ? json : {};
    return {
      appName: readStrictText(o.appName),
      company: readStrictText(o.company),
      description: readStrictText(o.description),
      website: readStrictText(o.website),
      supportEmail: readStrictText(o.supportEmail),
      supportUrl: readStrictText(o.supportUrl),
      termsUrl: readStrictText(o.termsUrl),
      privacyUrl: readStrictText(o.privacyUrl),
      copyright: readStrictText(o.copyright),
      terms: readStrictText(o.terms),
      privacy: readStrictText(o.privacy),
      emailVerificationRequired: readFlag(o.emailVerificationRequired),
      authProviders: _bools(o.authProviders),
      passwordResetEnabled: readFlag(o.passwordResetEnabled),
    };
  },
};
