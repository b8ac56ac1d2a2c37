import { isJsonObject, readFlag, readStrictText } from '@/core/network/json_read';

/** Only text keys with JSON boolean values survive; anything but an object gives an empty map. */
export function _bools(value: unknown): Record<string, boolean> {
  const result: Record<string, boolean> = {};
  if (!isJsonObject(value)) return result;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'boolean') result[key] = entry;
  }
  return result;
}

/** The service's public configuration for one language. */
export class AboutDto {
  constructor(
    readonly appName: string,
    readonly company: string,
    readonly description: string,
    readonly website: string,
    readonly supportEmail: string,
    readonly supportUrl: string,
    readonly termsUrl: string,
    readonly privacyUrl: string,
    readonly copyright: string,
    readonly terms: string,
    readonly privacy: string,
    readonly emailVerificationRequired: boolean,
    readonly authProviders: Readonly<Record<string, boolean>>,
    readonly passwordResetEnabled: boolean,
  ) {}

  static fromJson(json: unknown): AboutDto {
    const o = isJsonObject(json) ? json : {};
    return new AboutDto(
      readStrictText(o.appName),
      readStrictText(o.company),
      readStrictText(o.description),
      readStrictText(o.website),
      readStrictText(o.supportEmail),
      readStrictText(o.supportUrl),
      readStrictText(o.termsUrl),
      readStrictText(o.privacyUrl),
      readStrictText(o.copyright),
      readStrictText(o.terms),
      readStrictText(o.privacy),
      readFlag(o.emailVerificationRequired),
      _bools(o.authProviders),
      readFlag(o.passwordResetEnabled),
    );
  }

  /** What screens use while the record is loading or could not be loaded. */
  static readonly empty = AboutDto.fromJson({});
}
