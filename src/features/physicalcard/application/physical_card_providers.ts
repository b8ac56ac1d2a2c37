import { ApiClient } from '@/core/network/api_client';
import { MoneyAction } from '@/core/state/money_action';
import { PagedController } from '@/core/state/paged_controller';
import { singleton } from '@/core/state/providers';
import { defineQuery, invalidate } from '@/core/state/query_factory';
import { reloadIfStarted } from '@/features/cards/application/cards_providers';
import { walletAssetsProvider } from '@/features/wallet/application/wallet_providers';
import type { PhysicalCardOrder, ShippingAddress } from '../data/physical_card_dto';
import { PhysicalCardsApi } from '../data/physical_cards_api';

export const physicalCardsApiProvider = singleton(() => new PhysicalCardsApi(ApiClient.instance));

export const physicalCardConfigProvider = defineQuery({
  root: 'physicalCardConfig',
  perUser: true,
  load: () => physicalCardsApiProvider().config(),
});

/** The user's orders: the service's first page on every load. */
export const physicalOrdersProvider = new PagedController<PhysicalCardOrder>({
  perUser: true,
  fetchPage: () => physicalCardsApiProvider().orders(),
});

/**
 * Applies, cancels and activates. The application's fee leaves the wallet and a cancel gives it
 * back, so both reload the wallet; the pending key goes with a change of user.
 */
export class PhysicalCardController {
  private readonly action = new MoneyAction<ShippingAddress>([walletAssetsProvider]);

  async apply(address: ShippingAddress): Promise<PhysicalCardOrder> {
    const order = await this.action.run(address, (key) => physicalCardsApiProvider().apply(address, key));
    await this.refresh();
    return order;
  }

  async cancel(orderNo: string): Promise<PhysicalCardOrder> {
    const order = await physicalCardsApiProvider().cancel(orderNo);
    await Promise.all([this.refresh(), invalidate(walletAssetsProvider)]);
    return order;
  }

  async activate(orderNo: string, activationCode: string, pin: string): Promise<PhysicalCardOrder> {
    const order = await physicalCardsApiProvider().activate(orderNo, activationCode, pin);
    await this.refresh();
    return order;
  }

  private async refresh(): Promise<void> {
    reloadIfStarted(physicalOrdersProvider);
    await invalidate(physicalCardConfigProvider);
  }
}

export const physicalCardControllerProvider = singleton(() => new PhysicalCardController());
