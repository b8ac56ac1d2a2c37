import { useEffect } from 'react';
import { queryClient } from '@/core/state/providers';
import { loadCodeWhenIdle } from '@/platform/background_code';
import { CardsPage } from '@/app/cards';
import ForgotPasswordScreen from '@/app/forgot-password';
import ProfileScreen from '@/app/profile';
import ReceiveCodeScreen from '@/app/receive-code';
import RegisterScreen from '@/app/register';
import ScanPayScreen from '@/app/scan-pay';
import TransactionsScreen from '@/app/transactions';
import TransferScreen from '@/app/transfer';
import DepositScreen from '@/app/wallet/deposit';
import WalletScreen from '@/app/wallet';
import WithdrawScreen from '@/app/wallet/withdraw';
import type { Preloadable } from './lazy_screen';

/** The screens one tap away from each first screen (its tabs and quick actions), likeliest first. */
const ONE_TAP_AWAY: Record<'login' | 'home', readonly Preloadable[]> = {
  login: [RegisterScreen, ForgotPasswordScreen],
  home: [
    TransferScreen,
    TransactionsScreen,
    WalletScreen,
    CardsPage,
    ProfileScreen,
    ReceiveCodeScreen,
    ScanPayScreen,
    DepositScreen,
    WithdrawScreen,
  ],
};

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
 * in the background the code of the screens one tap away, so opening them waits for no download
 * and draws in its first render.
 */
export function usePrefetchOneTapAway(screen: FirstScreen): void {
  useEffect(() => {
    if (started.has(screen)) return;
    started.add(screen);
    // A failed fetch is tried again when the screen is opened.
    requestsSettled()
      .then(() => loadCodeWhenIdle(ONE_TAP_AWAY[screen].map((next) => () => next.preload())))
      .catch(() => started.delete(screen));
  }, [screen]);
}
