import { ApiClient } from '@/core/network/api_client';
import { MoneyAction } from '@/core/state/money_action';
import { PagedController } from '@/core/state/paged_controller';
import { singleton } from '@/core/state/providers';
import { moneyViews } from '@/features/transactions/application/money_views';
import { TransferApi } from '../data/transfer_api';
import type { Transfer } from '../data/transfer_dto';
import { TransferRepository } from '../data/transfer_repository';

export const transferRepositoryProvider = singleton(
  () => new TransferRepository(new TransferApi(ApiClient.instance)),
);

/** The latest transfers of the signed-in user: always the first page, whatever page is asked. */
export const transfersProvider = new PagedController<Transfer>({
  perUser: true,
  fetchPage: () => transferRepositoryProvider().mine(),
});

export interface TransferInput {
  /** Minor units at scale 6. */
  readonly amount: bigint;
  readonly remark: string;
  readonly toUsername: string;
}

/**
 * Sends transfers; the balance and the list reload after each one. A press after a time-out with
 * the same inputs repeats the pending key, so it cannot send twice; anything else gets a new one.
 */
export class TransferController {
  private readonly action = new MoneyAction<TransferInput>([...moneyViews, transfersProvider], {
    confirmBeforeSend: true,
  });

  submit(input: TransferInput): Promise<Transfer> {
    return this.action.run(input, (idempotencyKey) =>
      transferRepositoryProvider().create({ ...input, idempotencyKey }),
    );
  }
}

export const transferControllerProvider = singleton(() => new TransferController());
