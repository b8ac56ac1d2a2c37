import { useEffect } from 'react';
import { queryClient } from '@/core/state/providers';
import { loadCodeWhenIdle } from '@/platform/background_code';

/** The code of the screens one tap away from each first screen (its tabs and quick actions), likeliest first. */
const ONE_TAP_AWAY = {
  login: [
    () => import('@/features/auth/presentation/register_page'),
    () => import('@/features/auth/presentation/forgot_password_page'),
  ],
  home: [
    () => import('@/features/transfer/presentation/transfer_page'),
    () => import('@/features/transactions/presentation/transactions_page'),
    () => import('@/features/wallet/presentation/wallet_page'),
    () => import('@/features/cards/presentation/cards_page'),
    () => import('@/features/profile/presentation/profile_page'),
    () => import('@/features/receive/presentation/receive_code_page'),
    () => import('@/features/scanpay/presentation/scan_pay_page'),
    () => import('@/features/chain/presentation/deposit_page'),
    () => import('@/features/chain/presentation/withdraw_page'),
  ],
} as const;

type FirstScreen = keyof typeof ONE_TAP_AWAY;

const started = new Set<FirstScreen>();

/** Resolves once no query is on its way: the first screen's own requests go first. */
function requestsSettled(): Promise<void> {
  return new Promise((resolve) => {
    if (queryClient.isFetching() === 0) return resolve();
    const stop = queryClient.getQueryCache().subscribe(() => {
      if (queryClient.isFetching() > 0) return;
      stop();
      resolve();
    });
  });
}

/**
 * Once the first screen has drawn, its requests are answered and the main thread is idle, loads
 * in the background the code of the screens one tap away, so opening them waits for no download.
 */
export function usePrefetchOneTapAway(screen: FirstScreen): void {
  useEffect(() => {
    if (started.has(screen)) return;
    started.add(screen);
    // A failed fetch is tried again when the screen is opened.
    requestsSettled()
      .then(() => loadCodeWhenIdle(ONE_TAP_AWAY[screen]))
      .catch(() => started.delete(screen));
  }, [screen]);
}
