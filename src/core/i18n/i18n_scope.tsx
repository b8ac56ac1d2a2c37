import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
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

/**
 * The language to draw in: `code` once its table is loaded. A table not there yet (the device's
 * language changed while the app follows it) is loaded, and the language on screen stays until
 * it is, so no frame shows the fallback's texts. The one drawn is recorded as
 * `Translations.currentCode`, so texts made outside views change with the screen's.
 */
export function useLoadedLanguage(code: string): string {
  const [shown, setShown] = useState(code);
  const drawn = shown !== code && Translations.isLoaded(code) ? code : shown;
  if (drawn !== shown) setShown(drawn);
  Translations.recordCurrentCode(drawn);
  useEffect(() => {
    if (Translations.isLoaded(code)) return;
    let wanted = true;
    void Translations.load([code]).then(
      () => wanted && setShown(code),
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [code]);
  return drawn;
}
