import { deviceLocales, type DeviceLocale } from '@/platform/device_locales';
import { languageCodes } from './language_options';
import { FALLBACK_CODE } from './translations';

/** A language tag reduced to what the app tells languages apart by. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly regionCode?: string;
}

const TRADITIONAL_REGIONS = ['TW', 'HK', 'MO'];
// Deprecated language subtags and their current forms.
const DEPRECATED_LANGUAGES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function localeOf(code: string): AppLocale {
  return code === 'zh-Hant' ? { languageCode: 'zh', scriptCode: 'Hant' } : { languageCode: code };
}

export function codeOf(locale: AppLocale): string {
  if (locale.scriptCode === 'Hant') return 'zh-Hant';
  return DEPRECATED_LANGUAGES[locale.languageCode] ?? locale.languageCode;
}

export const supportedLocales: readonly AppLocale[] = languageCodes.map(localeOf);

/** The app locale for a device locale when the user has chosen no language. */
export function resolveLocale(device: AppLocale | undefined, supported: readonly AppLocale[]): AppLocale {
  if (!device) return localeOf(FALLBACK_CODE);
  if (device.languageCode === 'zh') {
    const traditional =
      device.scriptCode === 'Hant' ||
      (device.regionCode !== undefined && TRADITIONAL_REGIONS.includes(device.regionCode));
    return localeOf(traditional ? 'zh-Hant' : 'zh');
  }
  return supported.find((l) => l.languageCode === device.languageCode) ?? localeOf(FALLBACK_CODE);
}

/** The first device locale as an `AppLocale`, or none when the platform names no language. */
export function deviceLocaleOf(locales: readonly DeviceLocale[]): AppLocale | undefined {
  const first = locales[0];
  if (!first?.languageCode) return undefined;
  return {
    languageCode: first.languageCode,
    scriptCode: first.languageScriptCode ?? undefined,
    regionCode: first.regionCode ?? undefined,
  };
}

/** The language code in effect: the chosen one, else the device's resolved one. */
export function codeInEffect(language: string | undefined, device: AppLocale | undefined): string {
  return codeOf(language ? localeOf(language) : resolveLocale(device, supportedLocales));
}

/** The device's language as the app tells languages apart, read now. */
export function deviceLocale(): AppLocale | undefined {
  return deviceLocaleOf(deviceLocales());
}
