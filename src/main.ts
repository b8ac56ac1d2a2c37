import { codeInEffect, deviceLocale } from './core/i18n/app_locale';
import { FALLBACK_CODE, Translations } from './core/i18n/translations';
import { appState } from './core/state/app_store';
import { PrefsStore } from './core/storage/prefs_store';

/**
 * Everything the first frame needs, in order: the settings store reads the preferences
 * synchronously, so they are open before any provider exists; then the table of the language in
 * effect and the fallback's (the others load when chosen). The service is not called here: the
 * session restores behind the boot screen.
 */
export async function startApp(): Promise<void> {
  await PrefsStore.init();
  await Translations.load([codeInEffect(appState().language, deviceLocale()), FALLBACK_CODE]);
}
