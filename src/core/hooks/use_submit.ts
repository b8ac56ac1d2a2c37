import { useCallback, useRef, useState } from 'react';
import { useT } from '../i18n/i18n_scope';
import { ApiException } from '../network/api_exception';
import { SendRefused } from '../state/money_action';
import { showApiErrorToast, showUcToast } from '../ui/toast';
import { useMounted } from './use_mounted';

/** A failure carries what the action raised, so a screen can also mark the field it is about. */
export type Submitted<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error?: unknown };

/**
 * Runs a screen's action one at a time with a busy flag. A failure shows its error toast (the
 * service's reason, or the text of `otherFailure`, "error.unknown" unless given, for any other
 * failure) while the screen is still shown; a screen that shows failures in their text form
 * ("ApiException(code, message)") passes `describeFailure: String`.
 * Success is the caller's: a success toast or a navigation may follow even when the action itself
 * moved the user away (signing in does), since both are global.
 */
export function useSubmit(
  options: { otherFailure?: string; describeFailure?: (error: unknown) => string } = {},
) {
  const { otherFailure = 'error.unknown', describeFailure } = options;
  const t = useT();
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(
    async <T>(action: () => Promise<T>): Promise<Submitted<T>> => {
      // The ref turns a second press away before the busy state has even been drawn.
      if (running.current) return { ok: false };
      running.current = true;
      setBusy(true);
      try {
        return { ok: true, value: await action() };
      } catch (error) {
        if (!(error instanceof ApiException) && __DEV__) console.debug('submit failed:', error);
        if (!mounted.current) return { ok: false, error };
        if (error instanceof SendRefused) showUcToast(t(error.reason), true);
        else if (describeFailure) showUcToast(describeFailure(error), true);
        else if (error instanceof ApiException) showApiErrorToast(t, error);
        else showUcToast(t(otherFailure), true);
        return { ok: false, error };
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [describeFailure, mounted, otherFailure, t],
  );

  return { busy, submit, mounted };
}
