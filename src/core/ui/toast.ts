import { createStore } from 'zustand/vanilla';
import type { Translate } from '../i18n/translations';
import { ApiError } from '../network/api_error_mapper';
import { ApiException } from '../network/api_exception';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly error: boolean;
}

export const TOAST_DURATION_MS = 2000;

/** The one toast on screen, read by the toast host. */
export const toastStore = createStore<{ toast: ToastEntry | null }>(() => ({ toast: null }));

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a toast for two seconds; a newer toast replaces the one on screen at once. */
export function showUcToast(message: string, error = false): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  const toast: ToastEntry = { id: nextId++, message, error };
  toastStore.setState({ toast });
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    if (toastStore.getState().toast === toast) toastStore.setState({ toast: null });
  }, TOAST_DURATION_MS);
}

/** Takes the toast down with its timer, so no timer outlives a test file that showed one. */
export function clearUcToast(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  toastStore.setState({ toast: null });
}

/** An error belongs to the screen it was shown on: a move to another screen takes it away. */
export function dismissErrorToast(): void {
  if (toastStore.getState().toast?.error) toastStore.setState({ toast: null });
}

/** The error toast for a failed action: the service's reason, or "error.unknown" for anything else. */
export function showApiErrorToast(t: Translate, error: unknown): void {
  showUcToast(error instanceof ApiException ? ApiError.message(error, t) : t('error.unknown'), true);
}
