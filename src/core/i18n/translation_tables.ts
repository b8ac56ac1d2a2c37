// Bundled with the app; the keys of this map are the language codes in their fixed order.
export const translationTables: Record<string, () => unknown> = {
  zh: () => require('../../../assets/i18n/zh.json'),
  'zh-Hant': () => require('../../../assets/i18n/zh-Hant.json'),
  en: () => require('../../../assets/i18n/en.json'),
  vi: () => require('../../../assets/i18n/vi.json'),
  ja: () => require('../../../assets/i18n/ja.json'),
  es: () => require('../../../assets/i18n/es.json'),
  ru: () => require('../../../assets/i18n/ru.json'),
  tr: () => require('../../../assets/i18n/tr.json'),
  ko: () => require('../../../assets/i18n/ko.json'),
};
