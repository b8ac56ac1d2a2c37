import { ApiClient } from '@/core/network/api_client';
import { PagedController, PagedFamilyController } from '@/core/state/paged_controller';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { CardsApi } from '../data/cards_api';
import type { BankCard, CardCashback, CardTxn } from '../data/cards_dto';
import { CardsRepository } from '../data/cards_repository';

export const cardsRepositoryProvider = singleton(() => new CardsRepository(new CardsApi(ApiClient.instance)));

/** The signed-in user's cards, page by page. */
export const myCardsProvider = new PagedController<BankCard>({
  perUser: true,
  fetchPage: (page) => cardsRepositoryProvider().cards(page),
});

export const cardProvider = defineQuery({
  root: 'card',
  perUser: true,
  load: (_scope, cardNo: string) => cardsRepositoryProvider().card(cardNo),
});

export const useCard = (cardNo: string) => useProvider(cardProvider, cardNo);

export const cardFundProvider = defineQuery({
  root: 'cardFund',
  perUser: true,
  load: (_scope, cardNo: string) => cardsRepositoryProvider().funds(cardNo),
});

export const useCardFund = (cardNo: string) => useProvider(cardFundProvider, cardNo);

/** A card's spending, page by page. */
export const cardTxnsProvider = new PagedFamilyController<string, CardTxn>({
  perUser: true,
  fetchPage: (cardNo, page) => cardsRepositoryProvider().transactions(cardNo, page),
});

/** A card's cashbacks: the service's first page, whatever page is asked for. */
export const cardCashbacksProvider = new PagedFamilyController<string, CardCashback>({
  perUser: true,
  fetchPage: (cardNo) => cardsRepositoryProvider().cashbacks(cardNo),
});

/** The products cards are issued from; the same for every user. */
export const cardProductsProvider = defineQuery({
  root: 'cardProducts',
  load: () => cardsRepositoryProvider().products(),
});

export const useCardProducts = () => useProvider(cardProductsProvider);
