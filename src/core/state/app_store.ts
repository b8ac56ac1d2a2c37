/*
 * Holds the user's settings in one store, filled from the saved preferences when it is created.
 * Every setter goes through one change function, which builds a new record, publishes it and,
 * unless told otherwise, saves it. Views subscribe to single fields through a hook, while other
 * code reads the current record or calls the setters directly. All of them share one lazily
 * created instance, so the preferences must be ready before the first use.
 */
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { PrefsStore } from '../storage/prefs_store';

export type ThemeMode = 'system' | 'light' | 'dark';
/**
 * Also the list of values accepted from storage; a new mode has to be added here as well, or it is
 * lost at the next start.
 */
const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** How long the app may stay in the background before the app lock asks again. */
export const AUTO_LOCK_SECONDS = [0, 60, 300, 900] as const;
export type AutoLockSeconds = (typeof AUTO_LOCK_SECONDS)[number];

export interface AppState {
  readonly themeMode: ThemeMode;
  readonly language?: string;
  readonly biometricEnabled: boolean;
  readonly autoLockSeconds: AutoLockSeconds;
  readonly notifyTransactions: boolean;
  readonly notifyDeposits: boolean;
  /**
   * Kept for the current run only: it is neither saved nor restored, so each start begins with
   * true.
   */
  readonly balanceVisible: boolean;
}

export const defaultAppState: AppState = {
  themeMode: 'system',
  language: undefined,
  biometricEnabled: false,
  autoLockSeconds: 60,
  notifyTransactions: true,
  notifyDeposits: true,
  balanceVisible: true,
};

/**
 * A field left out keeps its value. Only `language` can be cleared: passing `language: undefined`
 * explicitly goes back to following the device; for the other fields undefined means "not given".
 */
export function copyWith(state: AppState, changes: Partial<AppState>): AppState {
  // The ?? operator falls back only on undefined or null, so false and 0 count as given:
  // autoLockSeconds 0 replaces 60, where || would have kept 60.
  return {
    themeMode: changes.themeMode ?? state.themeMode,
    language: 'language' in changes ? changes.language : state.language,
    biometricEnabled: changes.biometricEnabled ?? state.biometricEnabled,
    autoLockSeconds: changes.autoLockSeconds ?? state.autoLockSeconds,
    notifyTransactions: changes.notifyTransactions ?? state.notifyTransactions,
    notifyDeposits: changes.notifyDeposits ?? state.notifyDeposits,
    balanceVisible: changes.balanceVisible ?? state.balanceVisible,
  };
}

/**
 * The names under which the values are stored. Renaming one makes the app miss what was saved
 * under the old name.
 */
const PrefKeys = {
  themeMode: 'themeMode',
  language: 'language',
  biometric: 'biometric',
  autoLockSeconds: 'auto_lock_seconds',
  notifyTxn: 'notify_txn',
  notifyDep: 'notify_dep',
} as const;

/**
 * Stored text is checked, not taken as it is: a theme mode or lock time outside the known lists
 * gives way to the default.
 */
function restore(): AppState {
  const storedMode = PrefsStore.getString(PrefKeys.themeMode);
  const themeMode = THEME_MODES.find((mode) => mode === storedMode) ?? defaultAppState.themeMode;
  // Undoes the empty string that persist writes when no language is chosen.
  const language = PrefsStore.getString(PrefKeys.language) || undefined;
  const storedAutoLock = Number(PrefsStore.getString(PrefKeys.autoLockSeconds));
  // For example, "300" is restored as 300, while "120" is not in the list and gives 60.
  const autoLockSeconds = AUTO_LOCK_SECONDS.find((s) => s === storedAutoLock) ?? defaultAppState.autoLockSeconds;
  return copyWith(defaultAppState, {
    themeMode,
    language,
    biometricEnabled: PrefsStore.getBool(PrefKeys.biometric) ?? defaultAppState.biometricEnabled,
    autoLockSeconds,
    notifyTransactions: PrefsStore.getBool(PrefKeys.notifyTxn) ?? defaultAppState.notifyTransactions,
    notifyDeposits: PrefsStore.getBool(PrefKeys.notifyDep) ?? defaultAppState.notifyDeposits,
  });
}

/**
 * Writes five preferences at once. The lock time is not among them and is saved by its own setter.
 */
function persist(state: AppState): void {
  PrefsStore.setString(PrefKeys.themeMode, state.themeMode);
  PrefsStore.setString(PrefKeys.language, state.language ?? '');
  PrefsStore.setBool(PrefKeys.biometric, state.biometricEnabled);
  PrefsStore.setBool(PrefKeys.notifyTxn, state.notifyTransactions);
  PrefsStore.setBool(PrefKeys.notifyDep, state.notifyDeposits);
}

export interface AppStore {
  setThemeMode(mode: ThemeMode): void;
  setLanguage(code: string | undefined): void;
  setNotification(on: boolean): void;
  setDepositNotification(on: boolean): void;
  setBiometric(on: boolean): void;
  setAutoLockSeconds(seconds: AutoLockSeconds): void;
  toggleBalanceVisible(): void;
}

type AppStoreState = { state: AppState; store: AppStore };

function createAppStore(): StoreApi<AppStoreState> {
  return createStore<AppStoreState>()((set, get) => {
    // Starts from the record as it is at the time of the call, so changes made in a row add up.
    // The set call merges at the top level, so replacing the record leaves the setters in place.
    const change = (changes: Partial<AppState>, persisted = true) => {
      const next = copyWith(get().state, changes);
      set({ state: next });
      if (persisted) persist(next);
    };
    return {
      state: restore(),
      store: {
        setThemeMode: (themeMode) => change({ themeMode }),
        // An empty code counts as none. The key is still present in the changes, which is what
        // makes copyWith clear the language.
        setLanguage: (code) => change({ language: code || undefined }),
        setNotification: (on) => change({ notifyTransactions: on }),
        setDepositNotification: (on) => change({ notifyDeposits: on }),
        setBiometric: (on) => change({ biometricEnabled: on }),
        // Stored on its own: the five original preferences keep being written together.
        setAutoLockSeconds: (autoLockSeconds) => {
          // Passing false skips persist, which does not cover this field; the next line saves it,
          // 300 as "300".
          change({ autoLockSeconds }, false);
          PrefsStore.setString(PrefKeys.autoLockSeconds, String(autoLockSeconds));
        },
        toggleBalanceVisible: () => change({ balanceVisible: !get().state.balanceVisible }, false),
      },
    };
  });
}

let instance: StoreApi<AppStoreState> | undefined;

/** The settings record with its operations, created on first use (after PrefsStore.init). */
export function appStoreProvider(): StoreApi<AppStoreState> {
  instance ??= createAppStore();
  return instance;
}

/** Select one field, e.g. `useAppState((s) => s.themeMode)`, so the view rebuilds only for it. */
export function useAppState<T>(select: (state: AppState) => T): T {
  // The hook compares the selected value with the one before, so select a field, not an object
  // built anew on each call, which would always count as a change.
  return useStore(appStoreProvider(), (s) => select(s.state));
}

export const appStore = (): AppStore => appStoreProvider().getState().store;
/**
 * A snapshot without a subscription: a view reading it is not drawn again when a setting changes.
 */
export const appState = (): AppState => appStoreProvider().getState().state;
