import { useEffect } from 'react';

/** The page's `lang` follows the language in effect: screen readers and CJK glyphs depend on it. */
export function useDocumentLanguage(code: string): void {
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
}
