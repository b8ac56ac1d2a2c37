import { getLocales, useLocales } from 'expo-localization';

/** The device's preferred languages, most preferred first. */
export interface DeviceLocale {
  languageCode: string | null;
  languageScriptCode: string | null;
  regionCode: string | null;
}

export const deviceLocales: () => readonly DeviceLocale[] = getLocales;

/** The device's languages, re-read when the user changes them. */
export const useDeviceLocales: () => readonly DeviceLocale[] = useLocales;
