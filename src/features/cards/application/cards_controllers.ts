import { refreshViews } from '@/core/state/refresh_views';
import { MoneyAction } from '@/core/state/money_action';
import { singleton } from '@/core/state/providers';
import { moneyViews } from '@/features/transactions/application/money_views';
import type { BankCard, CardFundOrder } from '../data/cards_dto';
import { cardFundProvider, cardProvider, cardsRepositoryProvider, myCardsProvider } from './cards_providers';

/** Issues cards; the opening fee leaves the wallet, so the money views reload too. */
export class ApplyCardController {
  private readonly action = new MoneyAction<{ nickname: string; productId: number }>([
    ...moneyViews,
    myCardsProvider,
  ]);

  submit(nickname: string, productId: number): Promise<BankCard> {
    return this.action.run({ nickname, productId }, (key) =>
      cardsRepositoryProvider().apply(key, nickname, productId),
    );
  }
}

type FundMove = { direction: 'topup' | 'withdraw'; cardNo: string; amount: bigint };

/** Moves money between the wallet and a card, both ways under one pending key. */
export class CardFundController {
  private readonly action = new MoneyAction<FundMove>(
    [...moneyViews, cardFundProvider, cardProvider, myCardsProvider],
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

  private move(move: FundMove): Promise<CardFundOrder> {
    const repository = cardsRepositoryProvider();
    return this.action.run(move, (key) =>
      move.direction === 'topup'
        ? repository.topup(move.cardNo, move.amount, key)
        : repository.withdraw(move.cardNo, move.amount, key),
    );
  }
}

/** A card's state: unfreezing shows in its detail and in the list. */
export class CardStateController {
  async unfreeze(cardNo: string): Promise<void> {
    await cardsRepositoryProvider().unfreezeCard(cardNo);
    await refreshViews([cardProvider, myCardsProvider]);
  }
}

export const applyCardControllerProvider = singleton(() => new ApplyCardController());
export const cardFundControllerProvider = singleton(() => new CardFundController());
export const cardStateControllerProvider = singleton(() => new CardStateController());
