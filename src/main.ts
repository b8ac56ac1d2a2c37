import { Translations } from './core/i18n/translations';
import { PrefsStore } from './core/storage/prefs_store';

/**
 * Everything the first frame needs, in order: the settings store reads the preferences
 * synchronously, so they are open before any provider exists; then the nine tables.
 * The service is not called here: the session restores behind the boot screen.
 */
export async function startApp(): Promise<void> {
  await PrefsStore.init();
  await Translations.load();
}
