/*
 * Turns the chain operations into requests on the ApiClient and their JSON into DTOs. Single
 * records go through `readObject` and lists of deposits and withdrawals through `PageResult`, with
 * the DTO's `fromJson` doing the field work in both cases. The class keeps no state of its own and
 * catches nothing, so a failed request or an unreadable record rejects to the caller.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { isJsonObject, readObject } from '@/core/network/json_read';
import { PAGE_SIZE, PageResult } from '@/core/network/page_result';
import { wireUnits } from '@/core/network/wire_units';
import { AddressDto, DepositDto, WithdrawalDto, WithdrawQuoteDto } from './chain_dto';

/**
 * Asset and chain are not fields, because `submitWithdrawal` fills in the fixed `ASSET` and
 * `CHAIN`.
 */
export interface WithdrawalRequest {
  readonly address: string;
  /** Minor units at scale 6. */
  readonly amount: bigint;
  /** Left out of the request when empty. */
  readonly fundPin: string;
  /**
   * Chosen by the caller and sent unchanged: a key made here would differ on every call, and a
   * repeated attempt could no longer be recognised as the same one.
   */
  readonly idempotencyKey: string;
}

/** The one network and asset the client works with. */
export const CHAIN = 'TRC20';
export const ASSET = 'USDT';

export class ChainApi {
  constructor(private readonly client: ApiClient) {}

  /** The user's deposit addresses; the paging numbers are ignored. */
  async addresses(): Promise<AddressDto[]> {
    const data = readObject(await this.client.get(Api.addresses), 'addresses');
    // Lenient on purpose of the list: a missing or non-array `items` reads as no addresses, and
    // entries that are not objects are dropped without failing the rest.
    return Array.isArray(data.items) ? data.items.filter(isJsonObject).map(AddressDto.fromJson) : [];
  }

  /**
   * An empty address is not caught here; `depositAddressProvider` turns it into a failure.
   */
  async requestAddress(chain: string): Promise<AddressDto> {
    return AddressDto.fromJson(readObject(await this.client.post(Api.addresses, { chain }), 'address'));
  }

  async deposits(page: number): Promise<PageResult<DepositDto>> {
    const data = await this.client.get(Api.deposits, { page, pageSize: PAGE_SIZE });
    // `fromJson` is handed over without its object, so it must not use `this`.
    return PageResult.fromJson(data, DepositDto.fromJson, page);
  }

  async withdrawals(page: number): Promise<PageResult<WithdrawalDto>> {
    const data = await this.client.get(Api.withdrawals, { page, pageSize: PAGE_SIZE });
    return PageResult.fromJson(data, WithdrawalDto.fromJson, page);
  }

  async withdrawQuote(amount: bigint, chain: string): Promise<WithdrawQuoteDto> {
    // An empty chain leaves the key out of the query altogether instead of sending it blank.
    const query = { assetCode: ASSET, amount: wireUnits(amount), ...(chain ? { chain } : {}) };
    return WithdrawQuoteDto.fromJson(readObject(await this.client.get(Api.withdrawalsQuote, query), 'quote'));
  }

  async submitWithdrawal(request: WithdrawalRequest): Promise<WithdrawalDto> {
    // Only the amount is sent, not the quoted fee, so the quote shown beforehand is no part of the
    // request.
    const body = {
      assetCode: ASSET,
      amount: wireUnits(request.amount),
      chain: CHAIN,
      address: request.address,
      idempotencyKey: request.idempotencyKey,
      ...(request.fundPin ? { fundPin: request.fundPin } : {}),
    };
    return WithdrawalDto.fromJson(readObject(await this.client.post(Api.withdrawals, body), 'withdrawal'));
  }
}
