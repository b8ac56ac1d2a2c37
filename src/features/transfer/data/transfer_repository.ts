import type { PageResult } from '@/core/network/page_result';
import type { CreateTransferRequest, TransferApi } from './transfer_api';
import { TransferDto, type Transfer, type TransferNote } from './transfer_dto';

export class TransferRepository {
  constructor(private readonly api: TransferApi) {}

  async create(request: CreateTransferRequest): Promise<Transfer> {
    return TransferDto.toModel(await this.api.create(request));
  }

  async mine(): Promise<PageResult<Transfer>> {
    return (await this.api.mine()).map(TransferDto.toModel);
  }

  /** Page `page` of every transfer, as what the history's search and statement join to orders. */
  async notes(page: number): Promise<PageResult<TransferNote>> {
    return (await this.api.page(page)).map(TransferDto.toNote);
  }
}
