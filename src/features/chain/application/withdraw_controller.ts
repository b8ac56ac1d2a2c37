import { MoneyAction } from '@/core/state/money_action';
import { singleton } from '@/core/state/providers';
import { recentOrdersProvider, ordersProvider } from '@/features/transactions/application/orders_providers';
import { walletAssetsProvider } from '@/features/wallet/application/wallet_providers';
import type { ChainWithdrawal } from '../data/chain_dto';
import { chainRepositoryProvider, withdrawalsProvider } from './chain_providers';

/**
 * Sends withdrawals. The key follows the money-action rule; the fund PIN is not part of what the
 * key stands for, so it is never held beyond the call.
 */
export class WithdrawController {
  private readonly action = new MoneyAction<{ address: string; amount: bigint }>(
    [walletAssetsProvider, recentOrdersProvider],
    { confirmBeforeSend: true },
  );

  async submit(address: string, amount: bigint, fundPin: string): Promise<ChainWithdrawal> {
    const withdrawal = await this.action.run({ address, amount }, (idempotencyKey) =>
      chainRepositoryProvider().withdraw({ address, amount, fundPin, idempotencyKey }),
    );
    // Lists nobody has opened yet load fresh when they are.
    for (const list of [withdrawalsProvider, ordersProvider])
      if (list.state.status !== 'idle') void list.reload();
    return withdrawal;
  }
}

export const withdrawControllerProvider = singleton(() => new WithdrawController());
