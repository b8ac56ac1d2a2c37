import { aboutTexts } from './about_texts';
import type { LanguageCode } from './languages';

export const SUPPORT_EMAIL = 'support@quorbit.app';

export type AboutRecord = {
  appName: string;
  description: string;
  company: string;
  website: string;
  supportEmail: string;
  supportUrl: string;
  /**
   * Empty when `legalUrls` is false, as is `privacyUrl`; the `terms` and `privacy` texts are
   * filled in either way.
   */
  termsUrl: string;
  privacyUrl: string;
  terms: string;
  privacy: string;
  copyright: string;
};

/** The about record of one language; links point at the pages this service serves under /legal. */
export function aboutRecord(
  lang: LanguageCode,
  publicUrl: string,
  year: number,
  legalUrls: boolean,
): AboutRecord {
  const text = aboutTexts[lang];
  // The path brings its own slash, so a `publicUrl` that ends in one would give
  // `//legal/terms?lang=en`.
  const page = (name: string) => `${publicUrl}/legal/${name}?lang=${encodeURIComponent(lang)}`;
  return {
    appName: 'Quorbit',
    description: text.description,
    company: text.company,
    website: `${publicUrl}/`,
    supportEmail: SUPPORT_EMAIL,
    supportUrl: page('support'),
    termsUrl: legalUrls ? page('terms') : '',
    privacyUrl: legalUrls ? page('privacy') : '',
    terms: text.terms.join('\n\n'),
    privacy: text.privacy.join('\n\n'),
    copyright: text.copyright.replace('{year}', String(year)),
  };
}
