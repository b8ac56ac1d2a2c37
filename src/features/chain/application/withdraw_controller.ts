import { MoneyAction } from '@/core/state/money_action';
import { lazy } from '@/core/state/providers';
import { moneyViews } from '@/features/transactions/application/money_views';
import type { ChainWithdrawal } from '../data/chain_dto';
import { chainRepositoryProvider, withdrawalsProvider } from './chain_providers';

/**
 * Sends withdrawals. The key follows the money-action rule; the fund PIN is not part of what the
 * key stands for, so it is never held beyond the call.
 */
export class WithdrawController {
  private readonly action = new MoneyAction<{ address: string; amount: bigint }>([
    ...moneyViews,
    withdrawalsProvider,
  ]);

  submit(address: string, amount: bigint, fundPin: string): Promise<ChainWithdrawal> {
    return this.action.run({ address, amount }, (idempotencyKey) =>
      chainRepositoryProvider().withdraw({ address, amount, fundPin, idempotencyKey }),
    );
  }
}

export const withdrawControllerProvider = lazy(() => new WithdrawController());
