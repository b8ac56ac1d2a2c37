import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { PagedController } from '@/core/state/paged_controller';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { refreshViews } from '@/core/state/refresh_views';
import { walletAssetsProvider } from '@/features/wallet/application/wallet_providers';
import { ChainApi } from '../data/chain_api';
import type { ChainDeposit, ChainWithdrawal, WithdrawQuote } from '../data/chain_dto';
import { ChainRepository } from '../data/chain_repository';

export const chainRepositoryProvider = singleton(() => new ChainRepository(new ChainApi(ApiClient.instance)));

/**
 * The user's deposit address on a chain, held until the user changes or a retry invalidates it. An
 * empty address would be drawn as a QR code of nothing, so it counts as a failure.
 */
export const depositAddressProvider = defineQuery({
  root: 'depositAddress',
  perUser: true,
  load: async (_scope, chain: string) => {
    const found = await chainRepositoryProvider().ensureAddress(chain);
    if (found.address === '') throw new ApiException(50000, 'the service gave no deposit address');
    return found;
  },
});

export function useDepositAddress(chain: string) {
  return useProvider(depositAddressProvider, chain);
}

export const depositsProvider = new PagedController<ChainDeposit>({
  perUser: true,
  fetchPage: (page) => chainRepositoryProvider().deposits(page),
});

/** A deposit that arrived shows in the list and, once credited, in every balance. */
export function refreshDeposits(): Promise<void> {
  return refreshViews([depositsProvider, walletAssetsProvider]);
}

export const withdrawalsProvider = new PagedController<ChainWithdrawal>({
  perUser: true,
  fetchPage: (page) => chainRepositoryProvider().withdrawals(page),
});

/**
 * The fee quote for one amount (minor units, as text: keys hold JSON values; "" for none, which
 * asks nothing) and chain. Asked once per user and pair and then held for the run; a change of user
 * drops every quote.
 */
export const withdrawQuoteProvider = defineQuery<[units: string, chain: string], WithdrawQuote>({
  root: 'withdrawQuote',
  perUser: true,
  skip: (units) => units === '',
  load: (_scope, units, chain) => chainRepositoryProvider().quote(BigInt(units), chain),
});

/** The quote for an amount, or no request at all while there is none (below the minimum). */
export function useWithdrawQuote(units: bigint | undefined, chain: string) {
  return useProvider(withdrawQuoteProvider, units?.toString() ?? '', chain);
}
