import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useMounted } from '@/core/hooks/use_mounted';
import { useScreenCaptureBlock } from '@/core/hooks/use_screen_capture_block';
import { useT } from '@/core/i18n/i18n_scope';
import { ApiException } from '@/core/network/api_exception';
import { confirmSend, SendRefused } from '@/core/state/money_action';
import { showApiErrorToast, showUcToast } from '@/core/ui/toast';
import { cardsRepositoryProvider } from '../application/cards_providers';
import type { CardSecrets } from '../data/cards_dto';

/**
 * A card's secrets, held only in the state of the screen that shows them. They go when the user
 * hides them, the screen loses focus or the app leaves the foreground; while they are shown the
 * phone blocks screenshots. A tap during a reveal is ignored, and a reply that arrives after a hide
 * is dropped.
 */
export function useCardSecrets(cardNo: string) {
  const t = useT();
  const mounted = useMounted();
  const [secrets, setSecrets] = useState<CardSecrets>();
  const [revealing, setRevealing] = useState(false);
  // Each reveal and each hide starts a new generation; only the current one may show a reply.
  const generation = useRef(0);
  const inFlight = useRef(false);

  const hide = useCallback(() => {
    generation.current++;
    inFlight.current = false;
    setRevealing(false);
    setSecrets(undefined);
  }, []);

  const reveal = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRevealing(true);
    // Asked before the generation starts: a phone's own prompt puts the app briefly out of front.
    try {
      await confirmSend();
    } catch (error) {
      inFlight.current = false;
      if (!mounted.current) return;
      setRevealing(false);
      if (!(error instanceof SendRefused)) throw error;
      showUcToast(t(error.reason), true);
      return;
    }
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    try {
      const result = await cardsRepositoryProvider().secrets(cardNo);
      if (current()) setSecrets(result);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) showApiErrorToast(t, error);
    } finally {
      if (current()) {
        inFlight.current = false;
        setRevealing(false);
      }
    }
  }, [cardNo, mounted, t]);

  const toggle = useCallback(() => (secrets ? hide() : reveal()), [hide, reveal, secrets]);

  useEffect(() => hide, [cardNo, hide]);
  useFocusEffect(useCallback(() => hide, [hide]));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') hide();
    });
    return () => subscription.remove();
  }, [hide]);

  useScreenCaptureBlock('card-secrets', secrets !== undefined);

  return { secrets, revealing, toggle };
}
