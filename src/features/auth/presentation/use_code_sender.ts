import { useCooldown } from '@/core/hooks/use_cooldown';
import { useSubmit } from '@/core/hooks/use_submit';
import { useT } from '@/core/i18n/i18n_scope';
import { showUcToast } from '@/core/ui/toast';
import type { SendCodeResult } from '@/features/auth/data/auth_dto';

/** Sends an e-mailed code once at a time, then counts down the service's cooldown before the next. */
export function useCodeSender() {
  const t = useT();
  const cooldown = useCooldown();
  const { busy: sending, submit, mounted } = useSubmit();

  const send = async (request: () => Promise<SendCodeResult>): Promise<void> => {
    if (cooldown.seconds > 0) return;
    const done = await submit(request);
    if (!done.ok || !mounted.current) return;
    cooldown.start(done.value.cooldownSeconds);
    showUcToast(t('auth.codeSent'));
  };

  return { seconds: cooldown.seconds, start: cooldown.start, sending, send };
}
