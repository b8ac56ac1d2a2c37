import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { codeInEffect, deviceLocale } from './core/i18n/app_locale';
import { FALLBACK_CODE, Translations } from './core/i18n/translations';
import { appState } from './core/state/app_store';
import { currentUserScope } from './core/state/sign_in_state';
import { PrefsStore } from './core/storage/prefs_store';
import { whenIdle } from './core/utils/when_idle';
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
 * effect (the fallback's follows in an idle moment, the others load when chosen). Beside the table
 * the session restores (a stored sign-in is usually open by the first frame; one that needs the
 * service goes on behind the boot screen) and the screen the app opens on asks for its data. The
 * fallback's table failing never holds up a language that is in.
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
    await Translations.load([code]);
    // Only a language without a table of its own falls back, which none in effect is: the first
    // screen does not wait for that table, it loads once the page is idle.
    void whenIdle()
      .then(() => Translations.load([FALLBACK_CODE]))
      .catch(() => undefined);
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
