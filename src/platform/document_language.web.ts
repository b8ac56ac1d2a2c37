import { useEffect } from 'react';
import type * as Native from './document_language';

/** The page's `lang` follows the language in effect: screen readers and CJK glyphs depend on it. */
export const useDocumentLanguage: typeof Native.useDocumentLanguage = (code) => {
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
};
