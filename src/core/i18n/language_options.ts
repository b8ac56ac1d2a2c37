/** The nine languages in their fixed order, with native labels. */
export const languageOptions = [
  { code: 'zh', label: '中文' },
  { code: 'zh-Hant', label: '繁體中文' },
  { code: 'en', label: 'English' },
  { code: 'vi', label: 'Tiếng Việt' },
  { code: 'ja', label: '日本語' },
  { code: 'es', label: 'Español' },
  { code: 'ru', label: 'Русский' },
  { code: 'tr', label: 'Türkçe' },
  { code: 'ko', label: '한국어' },
] as const;

/**
 * The union of the literal codes above; it depends on `as const`, without which it would widen to
 * `string`.
 */
export type LanguageCode = (typeof languageOptions)[number]['code'];

/**
 * Keeps the order of the options and is what `Translations.load` reads by default.
 */
export const languageCodes: readonly string[] = languageOptions.map((o) => o.code);

/**
 * An unlisted code is its own label.
 */
export function languageLabel(code: string): string {
  return languageOptions.find((o) => o.code === code)?.label ?? code;
}
