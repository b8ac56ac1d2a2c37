import { codeInEffect, deviceLocale } from './core/i18n/app_locale';
import { FALLBACK_CODE, Translations } from './core/i18n/translations';
import { appState } from './core/state/app_store';
import { currentUserScope } from './core/state/sign_in_state';
import { PrefsStore } from './core/storage/prefs_store';
import { sessionController, sessionRestored } from './features/auth/application/session_controller';
import { preloadLanding } from './routing/landing_preload';

/**
 * Everything the first frame needs, in order: the settings store reads the preferences
 * synchronously, so they are open before any provider exists; then the table of the language in
 * effect and the fallback's (the others load when chosen). Beside the tables the session restores
 * (a stored sign-in is usually open by the first frame; one that needs the service goes on behind
 * the boot screen) and the screen the app opens on asks for its data.
 */
export async function startApp(): Promise<void> {
  await PrefsStore.init();
  const code = codeInEffect(appState().language, deviceLocale());
  sessionController();
  void sessionRestored().then(() => preloadLanding({ userScope: currentUserScope(), lang: code }));
  await Translations.load([code, FALLBACK_CODE]);
}

let done = false;

/** Start-up begins as this module loads, so the tables download while the rest of the code runs. */
export const startup: Promise<void> = startApp().then(() => {
  done = true;
});

export const startupDone = (): boolean => done;
