import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { codeInEffect, deviceLocale } from './core/i18n/app_locale';
import { FALLBACK_CODE, Translations } from './core/i18n/translations';
import { appState } from './core/state/app_store';
import { currentUserScope } from './core/state/sign_in_state';
import { PrefsStore } from './core/storage/prefs_store';
import { sessionController, sessionRestored } from './features/auth/application/session_controller';
import { preloadLanding } from './routing/landing_preload';

export interface StartupState {
  readonly status: 'starting' | 'ready' | 'failed';
  /** After a failure, while retrying too: the language the app was starting in. */
  readonly failedIn?: string;
}

export const startupStore = createStore<StartupState>()(() => ({ status: 'starting' }));

let sessionStarted = false;

/**
 * Everything the first frame needs, in order: the settings store reads the preferences
 * synchronously, so they are open before any provider exists; then the table of the language in
 * effect and the fallback's (the others load when chosen). Beside the tables the session restores
 * (a stored sign-in is usually open by the first frame; one that needs the service goes on behind
 * the boot screen) and the screen the app opens on asks for its data. Only the table of the
 * language in effect must load: the fallback's failing alone does not hold up a language that is in.
 */
export async function startApp(): Promise<void> {
  let code = codeInEffect(undefined, deviceLocale());
  try {
    await PrefsStore.init();
    code = codeInEffect(appState().language, deviceLocale());
    if (!sessionStarted) {
      sessionStarted = true;
      sessionController();
      const lang = code;
      void sessionRestored().then(() => preloadLanding({ userScope: currentUserScope(), lang }));
    }
    const [own] = await Promise.allSettled([Translations.load([code]), Translations.load([FALLBACK_CODE])]);
    if (own.status === 'rejected') throw own.reason;
  } catch (error) {
    startupStore.setState({ status: 'failed', failedIn: code });
    throw error;
  }
  startupStore.setState({ status: 'ready', failedIn: undefined });
}

/** Runs start-up (again, after a failure); the outcome lands in `startupStore`. */
export function runStartup(): void {
  startupStore.setState({ status: 'starting' });
  startApp().catch(() => undefined);
}

export const useStartupState = (): StartupState => useStore(startupStore);

// Start-up begins as this module loads, so the tables download while the rest of the code runs.
runStartup();
