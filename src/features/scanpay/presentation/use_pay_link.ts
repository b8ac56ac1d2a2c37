import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useT } from '@/core/i18n/i18n_scope';
import { showUcToast } from '@/core/ui/toast';
import { dropParams } from '@/routing/navigation';
import { readPayLinkToken } from '../application/pay_link';

/**
 * Takes the token of a pay link the screen was opened with, once per link: a good one goes to
 * `take` (filled in and looked up, as if pasted), a bad one empties the input with the hint.
 * Nothing is paid: paying still asks for confirmation. Once read, the token leaves the address, so
 * it stays neither in the address bar nor in the history.
 */
export function usePayLink(take: (token: string) => void, clear: () => void): void {
  const t = useT();
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  const handled = useRef<string | string[] | undefined>(undefined);
  useEffect(() => {
    // Dropped from the address once read: the same link opened again is a new one.
    if (token === undefined) {
      handled.current = undefined;
      return;
    }
    if (handled.current === token) return;
    handled.current = token;
    dropParams('token');
    const link = readPayLinkToken(token);
    if (link.kind === 'token') take(link.token);
    else if (link.kind === 'bad') {
      clear();
      showUcToast(t('scanPay.pasteHint'), true);
    }
    // The callbacks change with every render; the link alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);
}
