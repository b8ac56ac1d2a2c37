export const languageCodes = ['zh', 'zh-Hant', 'en', 'vi', 'ja', 'es', 'ru', 'tr', 'ko'] as const;

export type LanguageCode = (typeof languageCodes)[number];

/** The exact code when it is one of ours, otherwise Chinese, the default language. */
export function pickLanguage(lang: unknown): LanguageCode {
  return languageCodes.find((code) => code === lang) ?? 'zh';
}
