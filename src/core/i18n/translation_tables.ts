import { type BundledFile, readBundledJson } from '@/platform/bundled_json';

// One table per language, shipped as a file beside the code and read when it is needed; the keys
// of this map are the language codes in their fixed order.
const files: Record<string, BundledFile> = {
  zh: require('../../../assets/i18n/zh.i18n'),
  'zh-Hant': require('../../../assets/i18n/zh-Hant.i18n'),
  en: require('../../../assets/i18n/en.i18n'),
  vi: require('../../../assets/i18n/vi.i18n'),
  ja: require('../../../assets/i18n/ja.i18n'),
  es: require('../../../assets/i18n/es.i18n'),
  ru: require('../../../assets/i18n/ru.i18n'),
  tr: require('../../../assets/i18n/tr.i18n'),
  ko: require('../../../assets/i18n/ko.i18n'),
};

export const translationTables: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(files).map(([code, file]) => [code, () => readBundledJson(file)]),
);
