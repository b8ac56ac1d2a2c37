/*
 * Turns card operations into GET and POST calls on the shared client and parses the replies into
 * typed records. Paged replies go through PageResult.fromJson with a parser for the items, single
 * objects through readObject and then a parser from cards_dto. Cards and products come back as
 * wire records, which the repository still has to map; secrets, funds, orders, transactions and
 * cashbacks are in model form already. The class keeps no state besides the client.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { readObject } from '@/core/network/json_read';
import { PAGE_SIZE, PageResult } from '@/core/network/page_result';
import { wireUnits } from '@/core/network/wire_units';
import {
  BankCardDto,
  CardCashbackDto,
  CardFundDto,
  CardFundOrderDto,
  CardProductDto,
  CardSecretsDto,
  CardTxnDto,
  type CardCashback,
  type CardFund,
  type CardFundOrder,
  type CardProductDto as CardProductRecord,
  type CardSecrets,
  type CardTxn,
  type BankCardDto as BankCardRecord,
} from './cards_dto';

/** The card calls; `cardNo` goes into the path as it is. */
export class CardsApi {
  constructor(private readonly client: ApiClient) {}

  async cards(page: number): Promise<PageResult<BankCardRecord>> {
    // The same page number goes into the request and into the parser, so the result is built for
    // the page that was asked for.
    const data = await this.client.get(Api.cards, { page, pageSize: PAGE_SIZE });
    return PageResult.fromJson(data, BankCardDto.fromJson, page);
  }

  async card(cardNo: string): Promise<BankCardRecord> {
    return BankCardDto.fromJson(readObject(await this.client.get(Api.card(cardNo)), 'card'));
  }

  /** The products; the paging numbers of the reply are ignored. */
  async products(): Promise<CardProductRecord[]> {
    const data = await this.client.get(Api.cardProducts);
    // The items are copied into a new array, so callers get a plain list of their own and not the
    // page result's collection.
    return [...PageResult.fromJson(data, CardProductDto.fromJson).items];
  }

  /**
   * The caller supplies the key. A retry of the same application has to carry the same key,
   * otherwise the service cannot tell it from a second order.
   */
  async apply(idempotencyKey: string, nickname: string, productId: number): Promise<BankCardRecord> {
    const data = await this.client.post(Api.cards, { productId, nickname, idempotencyKey });
    return BankCardDto.fromJson(readObject(data, 'card'));
  }

  async secrets(cardNo: string): Promise<CardSecrets> {
    return CardSecretsDto.fromJson(
      readObject(await this.client.get(Api.cardSecrets(cardNo)), 'card secrets'),
    );
  }

  async funds(cardNo: string): Promise<CardFund> {
    return CardFundDto.fromJson(readObject(await this.client.get(Api.cardFunds(cardNo)), 'card funds'));
  }

  async topup(cardNo: string, amount: bigint, idempotencyKey: string): Promise<CardFundOrder> {
    // A bigint cannot go into JSON as it is (JSON.stringify throws), hence wireUnits. The key
    // comes last here but first in apply; cardNo and the key are both strings, so swapping them
    // would still compile.
    const data = await this.client.post(Api.cardTopup(cardNo), { amount: wireUnits(amount), idempotencyKey });
    return CardFundOrderDto.fromJson(readObject(data, 'card order'));
  }

  async withdraw(cardNo: string, amount: bigint, idempotencyKey: string): Promise<CardFundOrder> {
    // The amount counts minor units of the card's funds, not of the wallet: at a scale of 2, 100n
    // is 1.00.
    const data = await this.client.post(Api.cardWithdraw(cardNo), {
      amount: wireUnits(amount),
      idempotencyKey,
    });
    return CardFundOrderDto.fromJson(readObject(data, 'card order'));
  }

  async transactions(cardNo: string, page: number): Promise<PageResult<CardTxn>> {
    const data = await this.client.get(Api.cardTransactions(cardNo), { page, pageSize: PAGE_SIZE });
    return PageResult.fromJson(data, CardTxnDto.fromJson, page);
  }

  /** Always the first page: screens show no more. */
  async cashbacks(cardNo: string): Promise<PageResult<CardCashback>> {
    const data = await this.client.get(Api.cardCashbacks(cardNo), { page: 1, pageSize: PAGE_SIZE });
    return PageResult.fromJson(data, CardCashbackDto.fromJson, 1);
  }

  async freeze(cardNo: string): Promise<BankCardRecord> {
    return BankCardDto.fromJson(readObject(await this.client.post(Api.cardFreeze(cardNo)), 'card'));
  }

  async unfreeze(cardNo: string): Promise<BankCardRecord> {
    return BankCardDto.fromJson(readObject(await this.client.post(Api.cardUnfreeze(cardNo)), 'card'));
  }
}
