import type { PageResult } from '@/core/network/page_result';
import type { ChainApi, WithdrawalRequest } from './chain_api';
import {
  AddressDto,
  DepositDto,
  WithdrawalDto,
  WithdrawQuoteDto,
  type ChainDeposit,
  type ChainWithdrawal,
  type DepositAddress,
  type WithdrawQuote,
} from './chain_dto';

export class ChainRepository {
  constructor(private readonly api: ChainApi) {}

  /**
   * The user's deposit address on a chain, asking the service for one when none exists yet. What the
   * service hands out is returned as it is, even an empty address: the screen treats that as a failure.
   */
  async ensureAddress(chain: string): Promise<DepositAddress> {
    const wanted = chain.toUpperCase();
    const listed = (await this.api.addresses()).find(
      (entry) => entry.address !== '' && entry.chain.toUpperCase() === wanted,
    );
    return AddressDto.toModel(listed ?? (await this.api.requestAddress(wanted)));
  }

  async deposits(page: number): Promise<PageResult<ChainDeposit>> {
    return (await this.api.deposits(page)).map(DepositDto.toModel);
  }

  async withdrawals(page: number): Promise<PageResult<ChainWithdrawal>> {
    return (await this.api.withdrawals(page)).map(WithdrawalDto.toModel);
  }

  async quote(amount: bigint, chain: string): Promise<WithdrawQuote> {
    return WithdrawQuoteDto.toModel(await this.api.withdrawQuote(amount, chain));
  }

  async withdraw(request: WithdrawalRequest): Promise<ChainWithdrawal> {
    return WithdrawalDto.toModel(await this.api.submitWithdrawal(request));
  }
}
