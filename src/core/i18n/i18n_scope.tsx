import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { Translations, type Translate } from './translations';

const I18nContext = createContext<string>('zh');

/** Holds the language code of the view tree below it; readers rebuild when it changes. */
export function I18nScope({ code, children }: { code: string; children: ReactNode }) {
  return <I18nContext.Provider value={code}>{children}</I18nContext.Provider>;
}

/** The code of the nearest scope, "zh" without one. */
export function useI18nCode(): string {
  return useContext(I18nContext);
}

/** The translation lookup bound to the current scope. */
export function useT(): Translate {
  const code = useI18nCode();
  return useCallback<Translate>((key, params) => Translations.t(code, key, params), [code]);
}
