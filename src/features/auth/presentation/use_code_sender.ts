import { useState } from 'react';
import { useT } from '@/core/i18n/i18n_scope';
import { ApiException } from '@/core/network/api_exception';
import { showApiErrorToast, showUcToast } from '@/core/ui/toast';
import type { SendCodeResult } from '@/features/auth/data/auth_dto';
import { useCooldown } from './use_cooldown';
import { useMounted } from './use_mounted';

/** Sends an e-mailed code once at a time, then counts down the service's cooldown before the next. */
export function useCodeSender() {
  const t = useT();
  const mounted = useMounted();
  const cooldown = useCooldown();
  const [sending, setSending] = useState(false);

  const send = async (request: () => Promise<SendCodeResult>): Promise<void> => {
    if (sending || cooldown.seconds > 0) return;
    setSending(true);
    try {
      const result = await request();
      if (!mounted.current) return;
      cooldown.start(result.cooldownSeconds);
      showUcToast(t('auth.codeSent'));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted.current) showApiErrorToast(t, error);
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return { seconds: cooldown.seconds, start: cooldown.start, sending, send };
}
