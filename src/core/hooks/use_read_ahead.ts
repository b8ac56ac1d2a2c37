import { useEffect, useState } from 'react';
import { useT } from '../i18n/i18n_scope';
import type { PagedController } from '../state/paged_controller';
import { readAhead, type ReadAheadOutcome } from '../state/read_ahead';
import { showApiErrorToast } from '../ui/toast';

export type ReadAheadStatus = 'idle' | 'reading' | Exclude<ReadAheadOutcome['kind'], 'cancelled'>;

/**
 * While `active`, keeps reading further pages of a list until it is whole (or `enough`), also
 * after the list reloads. A failed page stops with the error toast; `retry` continues from it (a
 * failed first page loads again).
 * `enoughKey` names what `enough` depends on, so a new question reads again.
 */
export function useReadAhead<T>(
  controller: PagedController<T>,
  active: boolean,
  enough?: (items: readonly T[]) => boolean,
): { status: ReadAheadStatus; retry: () => void } {
  const t = useT();
  const [status, setStatus] = useState<ReadAheadStatus>('idle');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let running = false;
    let failed = false;
    const read = () => {
      if (running || failed || stopped) return;
      running = true;
      setStatus('reading');
      void readAhead(controller, {
        enough,
        cancelled: () => stopped,
      }).then((outcome) => {
        running = false;
        if (stopped || outcome.kind === 'cancelled') return;
        if (outcome.kind === 'failed') {
          failed = true;
          // A failed first page has the list's own error view.
          if (controller.state.data) showApiErrorToast(t, outcome.error);
        }
        setStatus(outcome.kind);
      });
    };
    read();
    const unsubscribe = controller.store.subscribe(read);
    return () => {
      stopped = true;
      unsubscribe();
    };
  }, [controller, active, attempt, enough, t]);

  const retry = () => {
    if (controller.state.status === 'error' && !controller.state.data) void controller.reload();
    setAttempt((n) => n + 1);
  };
  return { status: active ? status : 'idle', retry };
}
