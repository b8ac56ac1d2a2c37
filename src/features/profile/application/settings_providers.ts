import { useAppState, type AppState } from '@/core/state/app_store';

// Each selects one preference, so a view watching it rebuilds only when that field changes.
export const themeModeProvider = (state: AppState) => state.themeMode;
export const languageProvider = (state: AppState) => state.language;
export const notifyTransactionsProvider = (state: AppState) => state.notifyTransactions;
export const notifyDepositsProvider = (state: AppState) => state.notifyDeposits;

export const useThemeMode = () => useAppState(themeModeProvider);
export const useLanguage = () => useAppState(languageProvider);
export const useNotifyTransactions = () => useAppState(notifyTransactionsProvider);
export const useNotifyDeposits = () => useAppState(notifyDepositsProvider);
