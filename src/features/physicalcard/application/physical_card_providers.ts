import { ApiClient } from '@/core/network/api_client';
import { MoneyAction } from '@/core/state/money_action';
import { PagedController } from '@/core/state/paged_controller';
import { singleton } from '@/core/state/providers';
import { defineQuery, useProvider } from '@/core/state/query_factory';
import { refreshViews } from '@/core/state/refresh_views';
import { moneyViews } from '@/features/transactions/application/money_views';
import type { PhysicalCardOrder, ShippingAddress } from '../data/physical_card_dto';
import { PhysicalCardsApi } from '../data/physical_cards_api';

export const physicalCardsApiProvider = singleton(() => new PhysicalCardsApi(ApiClient.instance));

export const physicalCardConfigProvider = defineQuery({
  root: 'physicalCardConfig',
  perUser: true,
  load: () => physicalCardsApiProvider().config(),
});

export const usePhysicalCardConfig = () => useProvider(physicalCardConfigProvider);

/** The user's orders: the service's first page on every load. */
export const physicalOrdersProvider = new PagedController<PhysicalCardOrder>({
  perUser: true,
  fetchPage: () => physicalCardsApiProvider().orders(),
});

/** What every change of an order shows in. */
const orderViews = [physicalOrdersProvider, physicalCardConfigProvider];

/** The screen's refresh: the card settings and the orders. */
export function refreshPhysicalCards(): Promise<void> {
  return refreshViews(orderViews);
}

/**
 * Applies, cancels and activates. The application's fee leaves the wallet and a cancel gives it
 * back, so both reload the money views; the pending key goes with a change of user.
 */
export class PhysicalCardController {
  private readonly action = new MoneyAction<ShippingAddress>([...orderViews, ...moneyViews]);

  apply(address: ShippingAddress): Promise<PhysicalCardOrder> {
    return this.action.run(address, (key) => physicalCardsApiProvider().apply(address, key));
  }

  async cancel(orderNo: string): Promise<PhysicalCardOrder> {
    const order = await physicalCardsApiProvider().cancel(orderNo);
    await refreshViews([...orderViews, ...moneyViews]);
    return order;
  }

  async activate(orderNo: string, activationCode: string, pin: string): Promise<PhysicalCardOrder> {
    const order = await physicalCardsApiProvider().activate(orderNo, activationCode, pin);
    await refreshViews(orderViews);
    return order;
  }
}

export const physicalCardControllerProvider = singleton(() => new PhysicalCardController());
