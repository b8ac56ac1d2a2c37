// Shipped with the app, one table per language, loaded when it is needed (on the web each is a
// file of its own); the keys of this map are the language codes in their fixed order.
export const translationTables: Record<string, () => Promise<unknown>> = {
  zh: () => import('../../../assets/i18n/zh.json'),
  'zh-Hant': () => import('../../../assets/i18n/zh-Hant.json'),
  en: () => import('../../../assets/i18n/en.json'),
  vi: () => import('../../../assets/i18n/vi.json'),
  ja: () => import('../../../assets/i18n/ja.json'),
  es: () => import('../../../assets/i18n/es.json'),
  ru: () => import('../../../assets/i18n/ru.json'),
  tr: () => import('../../../assets/i18n/tr.json'),
  ko: () => import('../../../assets/i18n/ko.json'),
};
