import { MoneyAction } from '@/core/state/money_action';
import { singleton } from '@/core/state/providers';
import { moneyViews } from '@/features/transactions/application/money_views';
import type { ChainWithdrawal } from '../data/chain_dto';
import { chainRepositoryProvider, withdrawalsProvider } from './chain_providers';

/**
 * Sends withdrawals. The key follows the money-action rule; the fund PIN is not part of what the
 * key stands for, so it is never held beyond the call.
 */
export class WithdrawController {
  private readonly action = new MoneyAction<{ address: string; amount: bigint }>(
    [...moneyViews, withdrawalsProvider],
    { confirmBeforeSend: true },
  );

  submit(address: string, amount: bigint, fundPin: string): Promise<ChainWithdrawal> {
    return this.action.run({ address, amount }, (idempotencyKey) =>
      chainRepositoryProvider().withdraw({ address, amount, fundPin, idempotencyKey }),
    );
  }
}

export const withdrawControllerProvider = singleton(() => new WithdrawController());
