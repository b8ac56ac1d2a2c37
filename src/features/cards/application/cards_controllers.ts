import { MoneyAction } from '@/core/state/money_action';
import { singleton } from '@/core/state/providers';
import { walletAssetsProvider } from '@/features/wallet/application/wallet_providers';
import type { BankCard, CardFundOrder } from '../data/cards_dto';
import {
  cardFundProvider,
  cardProvider,
  cardsRepositoryProvider,
  myCardsProvider,
  reloadIfStarted,
} from './cards_providers';

/** Issues cards; the opening fee leaves the wallet, so the wallet reloads too. */
export class ApplyCardController {
  private readonly action = new MoneyAction<{ nickname: string; productId: number }>([walletAssetsProvider]);

  async submit(nickname: string, productId: number): Promise<BankCard> {
    const card = await this.action.run({ nickname, productId }, (key) =>
      cardsRepositoryProvider().apply(key, nickname, productId),
    );
    reloadIfStarted(myCardsProvider);
    return card;
  }
}

type FundMove = { direction: 'topup' | 'withdraw'; cardNo: string; amount: bigint };

/** Moves money between the wallet and a card, both ways under one pending key. */
export class CardFundController {
  private readonly action = new MoneyAction<FundMove>(
    [cardFundProvider, cardProvider, walletAssetsProvider],
    { confirmBeforeSend: true },
  );

  /** `amount` in USDT minor units (the wallet's scale). */
  topup(cardNo: string, amount: bigint): Promise<CardFundOrder> {
    return this.move({ direction: 'topup', cardNo, amount });
  }

  /** `amount` in minor units of the card's funds. */
  withdraw(cardNo: string, amount: bigint): Promise<CardFundOrder> {
    return this.move({ direction: 'withdraw', cardNo, amount });
  }

  private async move(move: FundMove): Promise<CardFundOrder> {
    const repository = cardsRepositoryProvider();
    const order = await this.action.run(move, (key) =>
      move.direction === 'topup'
        ? repository.topup(move.cardNo, move.amount, key)
        : repository.withdraw(move.cardNo, move.amount, key),
    );
    reloadIfStarted(myCardsProvider);
    return order;
  }
}

export const applyCardControllerProvider = singleton(() => new ApplyCardController());
export const cardFundControllerProvider = singleton(() => new CardFundController());
