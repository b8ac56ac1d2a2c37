/*
 * Stands between the wire calls and the state layer: records are mapped to models here, and
 * replies already in model form pass straight through. It caches nothing and catches nothing, so a
 * repeated call goes to the API again and a failure rejects the caller's promise.
 */
import type { PageResult } from '@/core/network/page_result';
import type { CardsApi } from './cards_api';
import {
  BankCardDto,
  CardProductDto,
  type BankCard,
  type CardCashback,
  type CardFund,
  type CardFundOrder,
  type CardProduct,
  type CardSecrets,
  type CardTxn,
} from './cards_dto';

export class CardsRepository {
  constructor(private readonly api: CardsApi) {}

  async cards(page: number): Promise<PageResult<BankCard>> {
    return (await this.api.cards(page)).map(BankCardDto.toModel);
  }

  async card(cardNo: string): Promise<BankCard> {
    return BankCardDto.toModel(await this.api.card(cardNo));
  }

  async products(): Promise<CardProduct[]> {
    // Array.map also passes the index and the array. toModel ignores them because it takes one
    // parameter; a second, optional one would silently receive the index.
    return (await this.api.products()).map(CardProductDto.toModel);
  }

  async apply(idempotencyKey: string, nickname: string, productId: number): Promise<BankCard> {
    return BankCardDto.toModel(await this.api.apply(idempotencyKey, nickname, productId));
  }

  secrets(cardNo: string): Promise<CardSecrets> {
    return this.api.secrets(cardNo);
  }

  funds(cardNo: string): Promise<CardFund> {
    return this.api.funds(cardNo);
  }

  /**
   * No conversion happens here: the amount must already be in the wallet's minor units, and for
   * withdraw in those of the card's funds.
   */
  topup(cardNo: string, amount: bigint, idempotencyKey: string): Promise<CardFundOrder> {
    return this.api.topup(cardNo, amount, idempotencyKey);
  }

  withdraw(cardNo: string, amount: bigint, idempotencyKey: string): Promise<CardFundOrder> {
    return this.api.withdraw(cardNo, amount, idempotencyKey);
  }

  transactions(cardNo: string, page: number): Promise<PageResult<CardTxn>> {
    return this.api.transactions(cardNo, page);
  }

  cashbacks(cardNo: string): Promise<PageResult<CardCashback>> {
    return this.api.cashbacks(cardNo);
  }

  async freezeCard(cardNo: string): Promise<BankCard> {
    return BankCardDto.toModel(await this.api.freeze(cardNo));
  }

  /**
   * Views that hold the card are not touched; the caller refreshes them, as CardStateController
   * does.
   */
  async unfreezeCard(cardNo: string): Promise<BankCard> {
    return BankCardDto.toModel(await this.api.unfreeze(cardNo));
  }
}
