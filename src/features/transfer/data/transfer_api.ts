/*
 * Turns transfer calls into requests on one endpoint and decodes the replies into DTOs; mapping to
 * models is left to the caller. Creating posts a body, while both reads go through `page`.
 */
import type { ApiClient } from '@/core/network/api_client';
import { Api } from '@/core/network/api_endpoints';
import { readObject } from '@/core/network/json_read';
import { PAGE_SIZE, PageResult } from '@/core/network/page_result';
import { wireUnits } from '@/core/network/wire_units';
import { TransferDto } from './transfer_dto';

export interface CreateTransferRequest {
  /** Minor units at scale 6. */
  readonly amount: bigint;
  /**
   * Travels in the body as given; this class never makes or changes one.
   */
  readonly idempotencyKey: string;
  readonly remark: string;
  readonly toUsername: string;
}

export class TransferApi {
  constructor(private readonly client: ApiClient) {}

  async create(request: CreateTransferRequest): Promise<TransferDto> {
    // A bare bigint would make JSON.stringify throw; the amount passes through `wireUnits` first.
    const data = await this.client.post(Api.transfers, {
      toUsername: request.toUsername,
      amount: wireUnits(request.amount),
      remark: request.remark,
      idempotencyKey: request.idempotencyKey,
    });
    return TransferDto.fromJson(readObject(data, 'transfer'));
  }

  /** The first page only: the screen shows the latest transfers and no more. */
  mine(): Promise<PageResult<TransferDto>> {
    return this.page(1);
  }

  /**
   * The requested page number also goes to the decoder, along with the per-record reader.
   */
  async page(page: number): Promise<PageResult<TransferDto>> {
    const data = await this.client.get(Api.transfers, { page, pageSize: PAGE_SIZE });
    return PageResult.fromJson(data, TransferDto.fromJson, page);
  }
}
